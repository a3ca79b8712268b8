/**
 * One video answer of a search reply, as the screens use it: only these fields, each of the type
 * given (see `readVideo`, which makes one from what the service sent).
 */
export type Video = {
  /** Identity of the answer: two records with the same id (in text form) are the same answer. */
  id: number | string;
  /** Id of the YouTube video that holds the answer: 11 letters, digits, "-" or "_". */
  ytcode: string;
  /** The question the answer deals with, shown as its title. */
  description: string;
  /** Its thumbnail: an http(s) URL safe to write into a CSS url(), or "" for none. */
  thumbnailUrl: string;
  /** Where the answer starts and ends in the video, "minutes:seconds", or null for no bound. */
  time: string | null;
  timeEnd: string | null;
};
