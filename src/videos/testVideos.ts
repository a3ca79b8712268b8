import type { Video } from './VideoSearchAPI';

/** A video answer as the service sends it, for tests. */
export function makeVideo(id: number | string, overrides: Partial<Video> = {}): Video {
  return {
    id,
    ytcode: 'yt' + id,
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
