/** Why a player cannot play: it could not be loaded at all, or it cannot play this video. */
export type PlayerFailure = 'unreachable' | 'video';

export type YouTubeEmbedProps = {
  videoId: string;
  height: number;
  play: boolean;
  /** Read once, when the player is made. */
  start?: number;
  end?: number;
  onReady: () => void;
  /** The player has failed and will not get ready by itself. */
  onError: (failure: PlayerFailure) => void;
};
