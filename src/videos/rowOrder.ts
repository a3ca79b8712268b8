import { isVideo } from './videoRecord';
import type { Video } from './VideoSearchAPI';

/** Answers are the same when their ids have the same text form (the service may send 7 or "7"). */
export function sameAnswer(a: Pick<Video, 'id'> | null | undefined, b: Pick<Video, 'id'> | null | undefined): boolean {
  return a != null && b != null && String(a.id) === String(b.id);
}

/**
 * Rows of a video list: the shared list as it stands, or, with a current video, that video first
 * followed by every other answer of the list (each entry with the current video's id is left out,
 * and the current video stands first even when the list does not hold it). Entries that are not
 * answers are never rows.
 */
export function rowOrder(list: readonly unknown[] | null | undefined, current?: unknown): Video[] {
  const answers = Array.isArray(list) ? list.filter(isVideo) : [];
  if (!isVideo(current)) return answers;
  return [current, ...answers.filter((video) => !sameAnswer(video, current))];
}

/**
 * Row keys: an answer's id in text form. The engine keeps a repeated answer twice, so a repeat
 * gets a suffix to keep the keys unique within the list (also against an id that looks like one).
 */
export function rowKeys(rows: readonly Video[]): string[] {
  const used = new Set<string>();
  return rows.map((video) => {
    const id = String(video.id);
    let key = id;
    for (let count = 2; used.has(key); count += 1) key = id + '#' + count;
    used.add(key);
    return key;
  });
}
