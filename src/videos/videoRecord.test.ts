import { isVideo, readSearchPage, readVideo } from './videoRecord';
import { makeVideo } from './testVideos';

describe('readVideo', () => {
  it.each([
    ['null', null],
    ['a number', 5],
    ['a text', 'x'],
    ['a list', [makeVideo(1)]],
    ['no id', { ytcode: 'abc' }],
    ['an object id', { id: { n: 1 }, ytcode: 'abc' }],
    ['a null id', { id: null, ytcode: 'abc' }],
    ['no ytcode', { id: 1 }],
    ['a numeric ytcode', { id: 1, ytcode: 42 }],
  ])('leaves out %s', (_name, value) => {
    expect(readVideo(value)).toBeUndefined();
  });

  it('keeps a well-formed answer as it came, its extra keys too', () => {
    const video = { ...makeVideo('7'), speaker: 'Dr V.' };
    expect(readVideo(video)).toEqual(video);
    expect(isVideo(readVideo(video))).toBe(true);
  });

  it('turns the other fields into texts or empty, whatever they hold', () => {
    expect(
      readVideo({ id: 3, ytcode: 'yt3', description: { fr: 'ventre' }, thumbnailUrl: ['a'], time: 90, timeEnd: {} }),
    ).toEqual({
      id: 3,
      ytcode: 'yt3',
      description: '',
      thumbnailUrl: '',
      time: null,
      timeEnd: null,
    });
    expect(readVideo({ id: 3, ytcode: 'yt3', description: 12 })).toMatchObject({ description: '12' });
  });
});

describe('readSearchPage', () => {
  it.each([
    ['no data', undefined],
    ['data that is a text', 'videos'],
    ['no videos', { totalCount: 3 }],
    ['videos that are no list', { videos: { 0: makeVideo(1) } }],
  ])('finds no page in %s', (_name, data) => {
    expect(readSearchPage(data)).toBeUndefined();
  });

  it('keeps the answers, counts every entry, and takes only a count as the total', () => {
    const page = readSearchPage({ videos: [null, 5, 'x', makeVideo(1), { id: 2 }, makeVideo(3)], totalCount: '27' });
    expect(page).toEqual({ videos: [makeVideo(1), makeVideo(3)], size: 6 });
    expect(readSearchPage({ videos: [], totalCount: 27 })).toEqual({ videos: [], size: 0, totalCount: 27 });
    expect(readSearchPage({ videos: [], totalCount: -1 })?.totalCount).toBeUndefined();
  });
});
