import { useEffect, useState } from 'react';
import type { IconFont } from './iconFont.types';
import { ICON_FONT_FAMILY } from './iconFontFamily';

export { ICON_FONT_FAMILY };

// An installed app carries the font inside it (expo-font's build step, see app.config.js): the
// glyphs draw from the first frame and a release bundle holds no font loader. Expo Go has only its
// own fonts, so a development run also registers the font at run time, and an icon rendered before
// that shows its glyph once it is done. Release bundles leave the block below out.
let fontIsThere = () => true;
let registerFont = (): Promise<void> => Promise.resolve();
if (__DEV__) {
  const { isLoaded, loadAsync } = require('expo-font') as typeof import('expo-font');
  let loading: Promise<void> | undefined;
  fontIsThere = () => isLoaded(ICON_FONT_FAMILY);
  // Once for all icons; after a failure the next icon rendered tries again.
  registerFont = () =>
    (loading ??= loadAsync({ [ICON_FONT_FAMILY]: require('./MorvelleIcons-Regular.ttf') }).catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

/** Whether the icon font can draw: at once when it is there, else once it is registered. */
export const useIconFont: IconFont['useIconFont'] = () => {
  const [ready, setReady] = useState(fontIsThere);
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    registerFont().then(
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
