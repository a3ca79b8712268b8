import { parseSegmentTime } from './segmentTimes';
import type { Video } from './Video';

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';

/** The shape of a YouTube video id: 11 letters, digits, "-" or "_". */
const YOUTUBE_ID = /^[A-Za-z0-9_-]{11}$/;

export const isYoutubeId = (value: unknown): value is string => typeof value === 'string' && YOUTUBE_ID.test(value);

/** Longest segment bound kept, in seconds: a day. */
export const MAX_SEGMENT_SECONDS = 24 * 60 * 60;

/** A field shown as text: a text stays, a number is written out, anything else shows nothing. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A segment bound: a text that reads as a time within a day, else null (no bound). */
function timeOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const seconds = parseSegmentTime(value);
  return seconds !== undefined && seconds >= 0 && seconds <= MAX_SEGMENT_SECONDS ? value : null;
}

/**
 * A thumbnail address that is safe to show: an http(s) URL in its standard form, with the
 * characters that could end a CSS url("…") or string percent-encoded (react-native-web writes the
 * address into one). Anything else, a `javascript:` or `data:` address included, gives "" (no picture).
 */
export function safeThumbnailUrl(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return '';
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return '';
  return url.href.replace(/["'()\\\s]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0'));
}

/**
 * An answer of a search reply, as the screens may use it, or undefined when it cannot be one: an
 * answer needs an id (number or text) and the id of its YouTube video. Its other fields become
 * texts (or null times) whatever the service sent, so that no object or list ever reaches a text on
 * screen, no foreign address reaches the picture, and no time outside a day reaches the player.
 * Only the fields the app reads are kept: nothing else travels with the answer to its screen.
 */
export function readVideo(value: unknown): Video | undefined {
  if (!isObject(value) || !isId(value.id) || !isYoutubeId(value.ytcode)) return undefined;
  return Object.freeze({
    id: value.id,
    ytcode: value.ytcode,
    description: textOf(value.description),
    thumbnailUrl: safeThumbnailUrl(value.thumbnailUrl),
    time: timeOf(value.time),
    timeEnd: timeOf(value.timeEnd),
  });
}

// Answers that passed the check and can no longer change: the lists check every answer they hold
// each time they order their rows, a thousand and more after a long scroll.
const checked = new WeakSet<object>();

const VIDEO_KEYS = new Set(['id', 'ytcode', 'description', 'thumbnailUrl', 'time', 'timeEnd']);

/** Whether a value is already what readVideo gives: its fields only, each safe as it stands. */
export function isVideo(value: unknown): value is Video {
  if (isObject(value) && checked.has(value)) return true;
  const valid =
    isObject(value) &&
    Object.keys(value).every((key) => VIDEO_KEYS.has(key)) &&
    isId(value.id) &&
    isYoutubeId(value.ytcode) &&
    typeof value.description === 'string' &&
    typeof value.thumbnailUrl === 'string' &&
    safeThumbnailUrl(value.thumbnailUrl) === value.thumbnailUrl &&
    (value.time == null || timeOf(value.time) === value.time) &&
    (value.timeEnd == null || timeOf(value.timeEnd) === value.timeEnd);
  if (valid && Object.isFrozen(value)) checked.add(value);
  return valid;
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
