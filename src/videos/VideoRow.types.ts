import type { Video } from './VideoSearchAPI';

export type VideoRowProps = {
  video: Video;
  /** The list's current answer: rendered highlighted, and taps on it are ignored. */
  highlighted: boolean;
  /** Every row but the first stands 1 point below the one before, where the list's card shows. */
  spaced?: boolean;
  onPress: (video: Video) => void;
  testID?: string;
};
