/**
 * Why a player cannot play: it could not be loaded at all, it cannot play this video, or the
 * system took its page away (a web view's content process ended while the app was away).
 */
export type PlayerFailure = 'unreachable' | 'video' | 'lost';

export type YouTubeEmbedProps = {
  videoId: string;
  height: number;
  play: boolean;
  /** Read once, when the player is made. */
  start?: number;
  end?: number;
  onReady: () => void;
  /** The video started playing inside the player (the user pressed its own play button). */
  onPlaying?: () => void;
  /** The player has failed and will not get ready (or play again) by itself. */
  onError: (failure: PlayerFailure) => void;
};
