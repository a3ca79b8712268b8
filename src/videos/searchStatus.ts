import type { ApiError } from '../services/ApiClient';
import { SEARCH_FAILED_MESSAGE, type VideoSearchState } from './VideoSearchAPI';

/** What the result screen's status line says, by the first rule that applies. */
export type SearchStatus =
  | { kind: 'failure'; message: string }
  | { kind: 'none' }
  | { kind: 'nothing-found'; searchText: string }
  | { kind: 'count'; total: number; searchText: string };

type StatusState = Pick<VideoSearchState, 'error' | 'searchText' | 'videos' | 'total' | 'pageCount'>;

/** The failure's message; a refusal may come without a reason, and the user still learns it failed. */
export function failureMessage(error: Error): string {
  return error.message.trim() || SEARCH_FAILED_MESSAGE;
}

/**
 * The failure of a further page, once answers have come: the list says it at its foot, where the
 * user is looking, and the status line keeps the count.
 */
export function furtherPageFailure(state: Pick<VideoSearchState, 'error' | 'pageCount'>): ApiError | undefined {
  return state.error && state.pageCount > 0 ? state.error : undefined;
}

export function searchStatus(state: StatusState): SearchStatus {
  const failure = firstPageFailure(state);
  if (failure) return { kind: 'failure', message: failureMessage(failure) };
  if (state.searchText === undefined) return { kind: 'none' };
  if (state.videos.length === 0) return { kind: 'nothing-found', searchText: state.searchText };
  return { kind: 'count', total: state.total, searchText: state.searchText };
}

function sameStatus(a: SearchStatus, b: SearchStatus): boolean {
  switch (a.kind) {
    case 'failure':
      return b.kind === 'failure' && a.message === b.message;
    case 'none':
      return b.kind === 'none';
    case 'nothing-found':
      return b.kind === 'nothing-found' && a.searchText === b.searchText;
    case 'count':
      return b.kind === 'count' && a.total === b.total && a.searchText === b.searchText;
  }
}

/**
 * A reader of the status that gives the same object for as long as the status says the same: the
 * search changes with every page asked for and received, and a screen that shows only the status
 * need not render again for that.
 */
export function statusReader(): (state: StatusState) => SearchStatus {
  let last: SearchStatus | undefined;
  return (state) => {
    const status = searchStatus(state);
    if (!last || !sameStatus(last, status)) last = status;
    return last;
  };
}

/**
 * Whether a keyword submitted on the result screen runs a search: another keyword always does; the
 * keyword already shown only when its last search failed (the connection may be back), and not
 * while that search is still under way.
 */
export function runsSearch(
  keyword: string,
  shown: { searchText: string; loading: boolean },
  state: Pick<VideoSearchState, 'error' | 'searchText'>,
): boolean {
  if (keyword !== shown.searchText) return true;
  return !shown.loading && state.searchText === keyword && state.error !== undefined;
}

/** The failure of the first page: the status line says it, with nothing listed. */
export function firstPageFailure(state: Pick<VideoSearchState, 'error' | 'pageCount'>): ApiError | undefined {
  return state.pageCount > 0 ? undefined : state.error;
}
