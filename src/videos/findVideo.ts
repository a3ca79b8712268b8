import type { Video, VideoSearchAPI } from './VideoSearchAPI';

/** How many further pages are read looking for an answer before giving up on it. */
export const MAX_PAGES_LOOKED_THROUGH = 10;

/** Resolves once the search has no page on its way. */
function settled(api: VideoSearchAPI): Promise<void> {
  if (!api.isLoading) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = api.subscribe(() => {
      if (api.isLoading) return;
      stop();
      resolve();
    });
  });
}

/**
 * Finds an answer again from the text it was found by and its id, as a screen opened from its web
 * address must: the shared search runs for that text (or the one already under way is waited
 * for), and its further pages are read until the answer shows. Undefined when the search fails,
 * ends without it, moves on to another text, or `isCancelled` answers true.
 */
export async function findVideo(
  api: VideoSearchAPI,
  searchText: string,
  id: string,
  isCancelled: () => boolean = () => false,
): Promise<Video | undefined> {
  if (api.searchText !== searchText || (!api.isLoading && api.page === 0)) {
    api.searchText = searchText;
    void api.search();
  }
  for (let pages = 0; ; pages += 1) {
    await settled(api);
    if (isCancelled() || api.searchText !== searchText) return undefined;
    const found = api.videos.find((video) => String(video.id) === id);
    if (found) return found;
    if (api.error || !api._shouldLoadMore || pages >= MAX_PAGES_LOOKED_THROUGH) return undefined;
    void api.loadMore();
  }
}
