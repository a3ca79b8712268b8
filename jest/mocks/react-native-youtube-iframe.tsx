import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, View } from 'react-native';

// YouTube cannot run here. This double renders a host view that carries the player's props (tests read
// the video, segment and web-view settings from it) and behaves as react-native-youtube-iframe does
// on a phone:
// - it says nothing until the test makes its page ready (`ready`), then calls `onReady`;
// - it tells its page to play or pause only once ready, and only when `play` changes, as the
//   library does: a player that was told nothing plays nothing;
// - the user may press play or pause inside the page (`userPlays`, `userPauses`), which the page
//   reports through `onChangeState` without the app asking;
// - its web view's content process may be lost (iOS `onContentProcessDidTerminate`, Android
//   `onRenderProcessGone`, through `webViewProps`): the page is gone, blank, and plays nothing.

type Props = Record<string, unknown> & {
  play?: boolean;
  onReady?: () => void;
  onChangeState?: (state: string) => void;
  webViewProps?: Record<string, ((event: { nativeEvent: Record<string, unknown> }) => void) | undefined>;
};

export type YouTubePlayerControl = {
  readonly playing: boolean;
  readonly gone: boolean;
  /** What the app has told the page, in order ('playVideo', 'pauseVideo'). */
  readonly commands: readonly string[];
  ready: () => void;
  userPlays: () => void;
  userPauses: () => void;
  loseContentProcess: () => void;
};

export const youtubeDouble = {
  /** Every mounted player, oldest first; an unmounted one leaves the list. */
  players: [] as YouTubePlayerControl[],
  latest(): YouTubePlayerControl {
    const player = youtubeDouble.players[youtubeDouble.players.length - 1];
    if (!player) throw new Error('No YouTube player is mounted.');
    return player;
  },
};

export default function YoutubePlayer(props: Props) {
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = props;
  });
  const [ready, setReady] = useState(false);
  const page = useRef({ playing: false, gone: false, commands: [] as string[] });
  const [control] = useState<YouTubePlayerControl>(() => ({
    get playing() {
      return page.current.playing;
    },
    get gone() {
      return page.current.gone;
    },
    get commands() {
      return page.current.commands;
    },
    ready: () => {
      if (page.current.gone) return;
      propsRef.current.onReady?.();
      setReady(true);
    },
    userPlays: () => {
      if (page.current.gone) return;
      page.current.playing = true;
      propsRef.current.onChangeState?.('playing');
    },
    userPauses: () => {
      if (page.current.gone) return;
      page.current.playing = false;
      propsRef.current.onChangeState?.('paused');
    },
    loseContentProcess: () => {
      page.current.gone = true;
      page.current.playing = false;
      const web = propsRef.current.webViewProps ?? {};
      if (Platform.OS === 'ios') web.onContentProcessDidTerminate?.({ nativeEvent: {} });
      else web.onRenderProcessGone?.({ nativeEvent: { didCrash: false } });
    },
  }));

  useEffect(() => {
    youtubeDouble.players.push(control);
    return () => {
      youtubeDouble.players.splice(youtubeDouble.players.indexOf(control), 1);
    };
  }, [control]);

  const play = props.play === true;
  useEffect(() => {
    if (!ready || page.current.gone) return;
    page.current.commands.push(play ? 'playVideo' : 'pauseVideo');
    page.current.playing = play;
  }, [play, ready]);

  return <View testID="youtube-player" {...props} />;
}
