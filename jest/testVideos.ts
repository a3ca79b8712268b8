import type { Video } from '../src/videos/Video';

/** The YouTube id of a test answer: "yt" and the answer's id, filled out to the 11 characters of an id. */
export const ytcodeOf = (id: number | string) => ('yt' + String(id)).padEnd(11, '_');

/** A video answer as the service sends it, for tests. */
export function makeVideo(id: number | string, overrides: Partial<Video> = {}): Video {
  return {
    id,
    ytcode: ytcodeOf(id),
    description: 'Question ' + id,
    thumbnailUrl: 'http://localhost/thumbs/' + id + '.png',
    time: '1:30',
    timeEnd: '2:05',
    ...overrides,
  };
}

export function makeVideos(count: number, firstId = 1): Video[] {
  return Array.from({ length: count }, (_, index) => makeVideo(firstId + index));
}
