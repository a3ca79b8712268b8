import { useCallback, useSyncExternalStore } from 'react';
import type { ApiError } from '../services/ApiClient';
import { useRunWhenBackOnline } from '../services/connection';
import { VideosAPI, type VideoSearchState } from './VideoSearchAPI';

/**
 * The shared search as it stands; the component re-renders the moment it changes. With `select`,
 * only when the selected part changes (it must return a part of the state, or an object it keeps
 * for as long as what it reads stays the same; a new object on each call never settles).
 */
export function useVideoSearch(): VideoSearchState;
export function useVideoSearch<T>(select: (state: VideoSearchState) => T): T;
export function useVideoSearch<T>(select?: (state: VideoSearchState) => T): T | VideoSearchState {
  const read = () => (select ? select(VideosAPI.getSnapshot()) : VideosAPI.getSnapshot());
  return useSyncExternalStore(VideosAPI.subscribe, read, read);
}

/** Whether asking again may mend the failure: a text that cannot be sent fails until it is changed. */
function canRetry(failure: ApiError | undefined): failure is ApiError {
  return failure !== undefined && failure.kind !== 'unsendable';
}

export type PageRetry = {
  /** The failure that this caller shows, if any. */
  failure: ApiError | undefined;
  /** Whether to offer asking again for the failed page. */
  retries: boolean;
  /** Asks again for the failed page, through the caller's `ask`. */
  retry: () => void;
};

/**
 * The one way to ask again for a page of the shared search that failed, the first page or a
 * further one alike: the engine asks for that same page and goes on paging from there.
 *
 * `select` picks the failure that this caller shows (the result screen the first page's, a list
 * its further pages'), so that one failure has one owner; `ask` runs the request under the
 * caller's own busy flag. A failure for want of a connection is asked again by itself once the
 * connection is back, while the caller is `idle`.
 */
export function usePageRetry(
  select: (state: VideoSearchState) => ApiError | undefined,
  ask: (page: () => Promise<boolean>) => void,
  idle = true,
): PageRetry {
  const failure = useVideoSearch(select);
  const retry = useCallback(() => ask(() => VideosAPI.retryPage()), [ask]);
  useRunWhenBackOnline(idle && failure?.kind === 'offline', retry);
  return { failure, retries: idle && canRetry(failure), retry };
}
