import type { Video } from './VideoSearchAPI';

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';

/** A field shown as text: a text stays, a number is written out, anything else shows nothing. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const timeOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * An answer of a search reply, as the screens may use it, or undefined when it cannot be one: an
 * answer needs an id (number or text) and the text id of its YouTube video. Its other fields become
 * texts (or null times) whatever the service sent, so that no object or list ever reaches a text
 * on screen. Keys the app does not read are kept as they came.
 */
export function readVideo(value: unknown): Video | undefined {
  if (!isObject(value) || !isId(value.id) || typeof value.ytcode !== 'string') return undefined;
  return {
    ...value,
    id: value.id,
    ytcode: value.ytcode,
    description: textOf(value.description),
    thumbnailUrl: textOf(value.thumbnailUrl),
    time: timeOf(value.time),
    timeEnd: timeOf(value.timeEnd),
  };
}

/** Whether a value already has the shape that readVideo gives. */
export function isVideo(value: unknown): value is Video {
  return (
    isObject(value) &&
    isId(value.id) &&
    typeof value.ytcode === 'string' &&
    typeof value.description === 'string' &&
    typeof value.thumbnailUrl === 'string' &&
    (value.time == null || typeof value.time === 'string') &&
    (value.timeEnd == null || typeof value.timeEnd === 'string')
  );
}

export type SearchPage = {
  /** The usable answers of the page, in the service's order. */
  videos: Video[];
  /** How many entries the page held, usable or not: a full page means a further one may exist. */
  size: number;
  /** The announced total, when it is a count. */
  totalCount?: number;
};

/** The page of a search reply's `data`, or undefined when it holds no list of answers. */
export function readSearchPage(data: unknown): SearchPage | undefined {
  if (!isObject(data) || !Array.isArray(data.videos)) return undefined;
  const videos: Video[] = [];
  for (const entry of data.videos) {
    const video = readVideo(entry);
    if (video) videos.push(video);
  }
  const total = data.totalCount;
  const page: SearchPage = { videos, size: data.videos.length };
  if (typeof total === 'number' && Number.isInteger(total) && total >= 0) page.totalCount = total;
  return page;
}
