import { isVideo, readSearchPage, readVideo, safeThumbnailUrl } from './videoRecord';
import { makeVideo, ytcodeOf } from '../../jest/testVideos';

const YT = 'dQw4w9WgXcQ';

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
    ['a ytcode of 10 characters', { id: 1, ytcode: 'dQw4w9WgXc' }],
    ['a ytcode of 12 characters', { id: 1, ytcode: 'dQw4w9WgXcQQ' }],
    ['a ytcode with a slash', { id: 1, ytcode: 'dQw4w9/gXcQ' }],
    ['a ytcode that is a player address', { id: 1, ytcode: 'https://www.youtube.com/embed/dQw4w9WgXcQ' }],
    ['a ytcode with a line break', { id: 1, ytcode: 'dQw4w9WgXcQ\n' }],
    ['a ytcode with script', { id: 1, ytcode: '"><script>x' }],
  ])('leaves out %s', (_name, value) => {
    expect(readVideo(value)).toBeUndefined();
  });

  it('keeps a well-formed answer as it came, and only the fields the app reads', () => {
    const video = makeVideo('7', { ytcode: 'a-b_C9d8E7f' });
    expect(readVideo(video)).toEqual(video);
    expect(isVideo(readVideo(video))).toBe(true);
    const junk = { ...video, speaker: 'Dr V.', nested: JSON.parse('['.repeat(5000) + ']'.repeat(5000)) };
    expect(readVideo(junk)).toEqual(video);
    expect(isVideo(junk)).toBe(false);
  });

  it('turns the other fields into texts or empty, whatever they hold', () => {
    expect(
      readVideo({ id: 3, ytcode: YT, description: { fr: 'ventre' }, thumbnailUrl: ['a'], time: 90, timeEnd: {} }),
    ).toEqual({
      id: 3,
      ytcode: YT,
      description: '',
      thumbnailUrl: '',
      time: null,
      timeEnd: null,
    });
    expect(readVideo({ id: 3, ytcode: YT, description: 12 })).toMatchObject({ description: '12' });
  });

  it.each<[string, unknown, string | null]>([
    ['a time', '1:30', '1:30'],
    ['the start of the video', '0:00', '0:00'],
    ['a day exactly', '1440:0', '1440:0'],
    ['past a day', '1440:1', null],
    ['a negative time', '-5:00', null],
    ['a negative second', '0:-300', null],
    ['a huge time', '100000000000000000000:00', null],
    ['seconds past any count', '0:6000000000000000000000', null],
    ['no colon', '90', null],
    ['two colons', '1:02:03', null],
    ['a number', 90, null],
  ])('keeps %s as a bound only within a day', (_name, time, kept) => {
    expect(readVideo({ id: 1, ytcode: YT, time, timeEnd: time })).toMatchObject({ time: kept, timeEnd: kept });
  });
});

describe('thumbnails', () => {
  it.each([
    ['an http address', 'http://localhost:8080/thumbs/1.png', 'http://localhost:8080/thumbs/1.png'],
    ['an https address', 'https://cdn.example.org/a/b.jpg?x=1&y=2', 'https://cdn.example.org/a/b.jpg?x=1&y=2'],
    ['capitals in its scheme', 'HTTPS://cdn.example.org/b.jpg', 'https://cdn.example.org/b.jpg'],
    [
      'an address that closes the CSS string and adds another',
      'http://localhost/t.png"),url("http://other.example/log',
      'http://localhost/t.png%22%29,url%28%22http://other.example/log',
    ],
    [
      'quotes, brackets and a backslash in its query',
      'https://x.example/t.png?a=\')\\("',
      'https://x.example/t.png?a=%27%29%5C%28%22',
    ],
    ['spaces and a line break', 'http://x.example/a b\n.png', 'http://x.example/a%20b.png'],
  ])('keeps %s, safe to write into url("…")', (_name, given, kept) => {
    expect(safeThumbnailUrl(given)).toBe(kept);
    expect(kept).not.toMatch(/["'()\\\s]/);
    expect(readVideo({ id: 1, ytcode: YT, thumbnailUrl: given })?.thumbnailUrl).toBe(kept);
  });

  it.each([
    ['a javascript: address', 'javascript:alert(1)'],
    ['a data: picture', 'data:image/png;base64,iVBORw0KGgo='],
    ['a file address', 'file:///etc/passwd'],
    ['a relative address', '/thumbs/1.png'],
    ['a protocol-relative address', '//other.example/t.png'],
    ['an address that is no URL', 'http://'],
    ['a CSS expression', 'x"),url(javascript:alert(1)'],
    ['an empty text', ''],
  ])('drops %s', (_name, given) => {
    expect(safeThumbnailUrl(given)).toBe('');
    expect(readVideo({ id: 1, ytcode: YT, thumbnailUrl: given })).toMatchObject({ thumbnailUrl: '' });
  });

  it('tells an answer read already from one whose fields were never checked', () => {
    expect(isVideo(makeVideo(1))).toBe(true);
    expect(isVideo(makeVideo(1, { thumbnailUrl: '' }))).toBe(true);
    expect(isVideo(makeVideo(1, { time: null, timeEnd: null }))).toBe(true);
    expect(isVideo(makeVideo(1, { thumbnailUrl: 'javascript:alert(1)' }))).toBe(false);
    expect(isVideo(makeVideo(1, { ytcode: 'yt1' }))).toBe(false);
    expect(isVideo(makeVideo(1, { time: '-5:00' }))).toBe(false);
    expect(ytcodeOf(1)).toHaveLength(11);
  });

  it('reads an answer that cannot change afterwards, and checks again one that still can', () => {
    const read = readVideo(makeVideo(1))!;
    expect(Object.isFrozen(read)).toBe(true);
    expect(isVideo(read)).toBe(true);
    expect(isVideo(read)).toBe(true);
    const open = makeVideo(2);
    expect(isVideo(open)).toBe(true);
    open.thumbnailUrl = 'javascript:alert(1)';
    expect(isVideo(open)).toBe(false);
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
    const hostile = { ...makeVideo(4), ytcode: 'x" onload="alert(1)' };
    const page = readSearchPage({
      videos: [null, 5, 'x', makeVideo(1), { id: 2 }, hostile, makeVideo(3)],
      totalCount: '27',
    });
    expect(page).toEqual({ videos: [makeVideo(1), makeVideo(3)], size: 7 });
    expect(readSearchPage({ videos: [], totalCount: 27 })).toEqual({ videos: [], size: 0, totalCount: 27 });
    expect(readSearchPage({ videos: [], totalCount: -1 })?.totalCount).toBeUndefined();
  });
});
