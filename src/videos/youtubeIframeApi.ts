// The YouTube IFrame API, as far as the web player uses it.

export type YTPlayer = {
  playVideo: () => void;
  pauseVideo: () => void;
  destroy: () => void;
};

export type YTPlayerOptions = {
  videoId: string;
  height: number | string;
  width: number | string;
  playerVars: Record<string, number>;
  events: {
    onReady: () => void;
    onError?: (event: { data: number }) => void;
    /** 1 while the video plays. */
    onStateChange?: (event: { data: number }) => void;
  };
};

export type YTNamespace = {
  Player: new (elementId: string | HTMLElement, options: YTPlayerOptions) => YTPlayer;
};

type YouTubeWindow = Window & { YT?: Partial<YTNamespace>; onYouTubeIframeAPIReady?: () => void };

export const IFRAME_API_URL = 'https://www.youtube.com/iframe_api';

let loading: Promise<YTNamespace> | undefined;

/** Loads YouTube's IFrame API once per page; every player waits on the same promise. */
export function loadYouTubeIframeApi(): Promise<YTNamespace> {
  const win = window as YouTubeWindow;
  if (win.YT?.Player) return Promise.resolve(win.YT as YTNamespace);
  if (loading) return loading;
  loading = new Promise<YTNamespace>((resolve, reject) => {
    const previous = win.onYouTubeIframeAPIReady;
    win.onYouTubeIframeAPIReady = () => {
      previous?.();
      if (win.YT?.Player) resolve(win.YT as YTNamespace);
    };
    const script = document.createElement('script');
    script.src = IFRAME_API_URL;
    script.async = true;
    script.onerror = () => {
      // Let a later player try again, for example once the connection is back.
      loading = undefined;
      script.remove();
      reject(new Error('Le lecteur vidéo n’a pas pu être chargé.'));
    };
    document.head.appendChild(script);
  });
  return loading;
}

/** For tests: forget the loaded API. */
export function resetYouTubeIframeApiForTests() {
  loading = undefined;
}
