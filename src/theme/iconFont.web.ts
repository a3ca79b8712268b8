import type { IconFont } from './iconFont.types';
import { ICON_FONT_FAMILY } from './iconFontFamily';

export { ICON_FONT_FAMILY };

// In a browser the font is one @font-face rule: Expo's font loader (and the asset and font-watching
// modules it brings) would weigh a hundred times the 2 KB font itself. Until the font has arrived the
// browser keeps the glyphs invisible rather than drawing them in another font.
const FONT_URL: string = require('./MorvelleIcons-Regular.ttf');
if (typeof document !== 'undefined') {
  const rule = document.createElement('style');
  rule.textContent = `@font-face{font-family:"${ICON_FONT_FAMILY}";src:url("${FONT_URL}") format("truetype");font-display:block}`;
  document.head.appendChild(rule);
}

/** The browser holds the glyphs back by itself until the font has arrived. */
export const useIconFont: IconFont['useIconFont'] = () => true;
