import type { Video } from './VideoSearchAPI';

/** Answers are the same when their ids have the same text form (the service may send 7 or "7"). */
export function sameAnswer(a: Pick<Video, 'id'> | null | undefined, b: Pick<Video, 'id'> | null | undefined): boolean {
  return a != null && b != null && String(a.id) === String(b.id);
}

/**
 * Rows of a video list: the shared list as it stands, or, with a current video, that video first
 * followed by every other answer of the list (each entry with the current video's id is left out,
 * and the current video stands first even when the list does not hold it).
 */
export function rowOrder(list: readonly Video[], current?: Video | null): Video[] {
  if (current == null) return list.slice();
  return [current, ...list.filter((video) => !sameAnswer(video, current))];
}

/**
 * Row keys: an answer's id in text form. The engine keeps a repeated answer twice, so a repeat
 * gets a suffix to keep the keys unique within the list.
 */
export function rowKeys(rows: readonly Video[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((video) => {
    const key = String(video.id);
    const count = (seen.get(key) ?? 0) + 1;
    seen.set(key, count);
    return count === 1 ? key : key + '#' + count;
  });
}
