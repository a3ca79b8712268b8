import { SEARCH_FAILED_MESSAGE, type VideoSearchState } from './VideoSearchAPI';

/** What the result screen's status line says, by the first rule that applies. */
export type SearchStatus =
  | { kind: 'failure'; message: string }
  | { kind: 'none' }
  | { kind: 'nothing-found'; searchText: string }
  | { kind: 'count'; total: number; searchText: string };

export function searchStatus(state: Pick<VideoSearchState, 'error' | 'searchText' | 'videos' | 'total'>): SearchStatus {
  // A refusal may come without a reason; the user still learns that the search failed.
  if (state.error) return { kind: 'failure', message: state.error.message.trim() || SEARCH_FAILED_MESSAGE };
  if (state.searchText === undefined) return { kind: 'none' };
  if (state.videos.length === 0) return { kind: 'nothing-found', searchText: state.searchText };
  return { kind: 'count', total: state.total, searchText: state.searchText };
}
