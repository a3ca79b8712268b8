import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import type { IconFont } from './iconFont.types';

export const ICON_FONT_FAMILY: IconFont['ICON_FONT_FAMILY'] = 'morvelle-icons';

const FONT = { [ICON_FONT_FAMILY]: require('./MorvelleIcons.ttf') };

let loading: Promise<void> | undefined;

/** Registers the font with the system once; after a failure the next icon drawn tries again. */
function loadIconFont(): Promise<void> {
  loading ??= loadAsync(FONT).catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** Whether the icon font can draw: at once when it is registered already, else once it is. */
export const useIconFont: IconFont['useIconFont'] = () => {
  const [ready, setReady] = useState(() => isLoaded(ICON_FONT_FAMILY));
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    loadIconFont().then(
      () => mounted && setReady(true),
      // An icon without its glyph is the only loss; nothing else depends on the font.
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [ready]);
  return ready;
};
