import { keepSignsAttached } from '../shared/frenchSpacing';
import { segmentOf } from './segmentTimes';
import type { Video } from './VideoSearchAPI';

/** What sharing an answer gave: sent through the system, closed unsent, its link copied, or nothing. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/**
 * A link that plays the answer's segment for anyone: the video's short link, from the segment's
 * start in whole seconds (an answer from the start of its video needs no start).
 */
export function shareLink(video: Pick<Video, 'ytcode' | 'time'>): string {
  const link = 'https://youtu.be/' + encodeURIComponent(video.ytcode);
  const start = segmentOf(video).start;
  return start !== undefined && start > 0 ? `${link}?t=${Math.floor(start)}` : link;
}

/** The answer's title as it is shown. */
export function shareTitle(video: Pick<Video, 'description'>): string {
  return keepSignsAttached(video.description.trim());
}

/** The message of a share: the title, and the link on the next line. */
export function shareMessage(video: Video): string {
  const title = shareTitle(video);
  return title ? `${title}\n${shareLink(video)}` : shareLink(video);
}
