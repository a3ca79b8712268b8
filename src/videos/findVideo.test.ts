import { findVideo, MAX_PAGES_LOOKED_THROUGH } from './findVideo';
import { VideoSearchAPI } from './VideoSearchAPI';

// Against the stand-in over HTTP: "ventre" finds 25 answers, 10 a page.

async function idsOf(searchText: string): Promise<string[]> {
  const api = new VideoSearchAPI();
  api.searchText = searchText;
  await api.search();
  while (await api.loadMore());
  return api.videos.map((video) => String(video.id));
}

describe('finding an answer again from its search and id', () => {
  it.each([
    ['on the first page', 0, 1],
    ['on the last page', 24, 3],
  ])('reads pages until the answer shows: %s', async (_case, index, pages) => {
    const id = (await idsOf('ventre'))[index];
    const api = new VideoSearchAPI();
    const video = await findVideo(api, 'ventre', id);
    expect(String(video?.id)).toBe(id);
    expect(api.page).toBe(pages);
    expect(api.searchText).toBe('ventre');
  });

  it('waits for the search already under way for that text instead of starting another', async () => {
    const id = (await idsOf('ventre'))[3];
    const api = new VideoSearchAPI();
    api.searchText = 'ventre';
    const search = jest.spyOn(api, 'search');
    void api.search();
    expect(String((await findVideo(api, 'ventre', id))?.id)).toBe(id);
    expect(search).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an id its search does not find', 'ventre', '999999'],
    ['a search that finds nothing', 'zzzzqqq', '1'],
  ])('gives nothing for %s', async (_case, searchText, id) => {
    const api = new VideoSearchAPI();
    expect(await findVideo(api, searchText, id)).toBeUndefined();
    expect(api.page).toBeLessThanOrEqual(MAX_PAGES_LOOKED_THROUGH + 1);
  });

  it('gives nothing once cancelled, or when the search moves on to another text', async () => {
    const api = new VideoSearchAPI();
    expect(await findVideo(api, 'ventre', '1', () => true)).toBeUndefined();
    const moved = findVideo(api, 'sucre', '1');
    api.searchText = 'ventre';
    void api.search();
    expect(await moved).toBeUndefined();
  });
});
