import { useSyncExternalStore } from 'react';
import { VideosAPI, type VideoSearchState } from './VideoSearchAPI';

/**
 * The shared search as it stands; the component draws again the moment it changes. With `select`,
 * only when the selected part changes (it must return a part of the state, not a new object).
 */
export function useVideoSearch(): VideoSearchState;
export function useVideoSearch<T>(select: (state: VideoSearchState) => T): T;
export function useVideoSearch<T>(select?: (state: VideoSearchState) => T): T | VideoSearchState {
  const read = () => (select ? select(VideosAPI.getSnapshot()) : VideosAPI.getSnapshot());
  return useSyncExternalStore(VideosAPI.subscribe, read, read);
}
