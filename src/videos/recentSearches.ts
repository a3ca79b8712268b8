import { useSceneShown } from '../navigation/useScreenFocused';
import { createStoredList, useStoredList } from '../services/storedList';

/** How many keywords the search screen offers again. */
export const MAX_RECENT_SEARCHES = 6;
/** The shortest keyword a search runs for, and the longest one kept. */
const MIN_LENGTH = 3;
const MAX_LENGTH = 200;

/**
 * A keyword as the search service compares it: without accents, in lower case, with typographic
 * apostrophes made straight and its words separated by single spaces.
 */
export function searchKey(keyword: string): string {
  return keyword
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[\u2018\u2019]/g, "'")
    .toLowerCase()
    .trim()
    .replace(/\s+/g, ' ');
}

function readKeyword(stored: unknown): string | undefined {
  if (typeof stored !== 'string') return undefined;
  const keyword = stored.trim();
  return keyword.length >= MIN_LENGTH && keyword.length <= MAX_LENGTH ? keyword : undefined;
}

/** The keywords last searched, most recent first, each once, as the user last typed it. */
export const recentSearches = createStoredList<string>({
  key: '@recent_searches',
  max: MAX_RECENT_SEARCHES,
  read: readKeyword,
  same: (a, b) => searchKey(a) === searchKey(b),
});

/** Keeps a keyword whose search reached the service. */
export function rememberSearch(keyword: string): Promise<void> {
  const entry = readKeyword(keyword);
  return entry ? recentSearches.add(entry) : Promise.resolve();
}

/** The keywords as the search screen shows them: a screen covered by the results renders them once shown again. */
export const useRecentSearches = () => useStoredList(recentSearches, useSceneShown());
