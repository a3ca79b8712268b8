/**
 * Seconds of a segment time written "minutes:seconds" (for example "1:30" is 90), or undefined
 * when the text gives no bound: null or missing, no colon, more than one colon, or a part that
 * holds no number.
 *
 * Each part is read like parseInt: leading white space skipped, an optional sign, then the digits
 * up to the first other character (" 07" is 7, "5s" is 5). A part without any digit there (empty,
 * or starting with a letter) makes the whole time unbounded rather than counting as 0, so a
 * mistyped time never cuts a segment at the start of the video.
 */
export function parseSegmentTime(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string') return undefined;
  const parts = text.split(':');
  if (parts.length !== 2) return undefined;
  const minutes = parseInt(parts[0], 10);
  const seconds = parseInt(parts[1], 10);
  if (Number.isNaN(minutes) || Number.isNaN(seconds)) return undefined;
  return 60 * minutes + seconds;
}

export type Segment = { start?: number; end?: number };

/** Start and end of an answer's segment; a missing bound is left out. */
export function segmentOf(video: { time?: string | null; timeEnd?: string | null }): Segment {
  const segment: Segment = {};
  const start = parseSegmentTime(video.time);
  const end = parseSegmentTime(video.timeEnd);
  if (start !== undefined) segment.start = start;
  if (end !== undefined) segment.end = end;
  return segment;
}
