import { useTheme } from '@shopify/restyle';
import React, { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';
import { keepSignsAttached } from '../shared/frenchSpacing';
import { selectedStateProps } from '../shared/selectedState';
import { browserFontScale } from '../theme/browserFontScale';
import { FONT_SCALE_CAP, fontScaleFactor, scaledTextStyle } from '../theme/fontScale';
import type { Theme } from '../theme/theme';
import { Thumbnail } from './Thumbnail';
import type { VideoRowProps } from './VideoRow';

/** Rows fade a little less than buttons while pressed. */
const ROW_PRESSED_OPACITY = 0.7;
/** How long a pointer rests on a row before it shows pressed: a finger that starts a scroll does not flash it. */
const PRESS_DELAY_MS = 50;

type RowLooks = { cards: object[][]; description: object };

// A long list mounts rows by the hundred while it scrolls. In a browser each row is the page's own
// elements styled as a pressable view and a text are, and presses itself as they do: a click or a
// tap (which the browser does not send when the touch became a scroll), Enter or Space from the
// keyboard; none of a pressable's, a view's and a text's hooks to run per row.
const looksByTheme = new WeakMap<Theme, RowLooks>();

function rowLooks(theme: Theme): RowLooks {
  let looks = looksByTheme.get(theme);
  if (looks) return looks;
  const { colors, cardVariants, spacing, textVariants } = theme;
  const color = (name: string) => colors[name as keyof Theme['colors']];
  const { color: bodyColor, ...body } = { ...textVariants.defaults, ...textVariants.body };
  const styles = StyleSheet.create({
    card: { flexDirection: 'row', alignItems: 'center', backgroundColor: color(cardVariants.default.backgroundColor) },
    highlighted: { backgroundColor: color(cardVariants.primary.backgroundColor) },
    spaced: { marginTop: 1 },
    pressed: { opacity: ROW_PRESSED_OPACITY },
    description: { ...body, color: color(bodyColor), flex: 1, paddingHorizontal: spacing.m, paddingVertical: 4 },
  });
  // By highlighted (1), spaced (2) and pressed (4).
  const cards = [0, 1, 2, 3, 4, 5, 6, 7].map((kind) => [
    kind & 1 ? resets.disabled : resets.active,
    styles.card,
    kind & 1 && styles.highlighted,
    kind & 2 && styles.spaced,
    kind & 4 && styles.pressed,
  ]);
  looks = { cards: cards as object[][], description: styles.description };
  looksByTheme.set(theme, looks);
  return looks;
}

export const VideoRow = React.memo(function VideoRow({
  video,
  highlighted,
  spaced = false,
  onPress,
  testID,
}: VideoRowProps) {
  const looks = rowLooks(useTheme<Theme>());
  const [pressed, setPressed] = useState(false);
  const pointerDown = useRef<ReturnType<typeof setTimeout>>(undefined);

  const release = () => {
    clearTimeout(pointerDown.current);
    setPressed(false);
  };
  // The row is the browser's own button: Enter and Space click it, and a disabled one takes no click.
  const handlers = !highlighted && {
    onClick: (event: React.MouseEvent) => {
      event.stopPropagation();
      if (!event.altKey) onPress(video);
    },
    onPointerDown: (event: React.PointerEvent) => {
      if (event.button !== 0) return;
      clearTimeout(pointerDown.current);
      pointerDown.current = setTimeout(() => setPressed(true), PRESS_DELAY_MS);
    },
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
    onKeyDown: (event: React.KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.stopPropagation();
      setPressed(true);
    },
    onKeyUp: release,
    onBlur: release,
  };
  const text = scaledTextStyle(looks.description, fontScaleFactor(browserFontScale(), true, FONT_SCALE_CAP), false);
  return createElement('div', {
    ...handlers,
    role: 'button',
    'aria-label': video.description,
    'aria-disabled': highlighted,
    // The playing answer is marked as the chosen one of the set, the way the focused tab is.
    ...selectedStateProps(highlighted),
    tabIndex: highlighted ? -1 : 0,
    testID,
    style: [resets.view, looks.cards[(highlighted ? 1 : 0) + (spaced ? 2 : 0) + (pressed && !highlighted ? 4 : 0)]],
    children: [
      <Thumbnail key="thumbnail" uri={video.thumbnailUrl} />,
      createElement('div', {
        key: 'description',
        dir: 'auto',
        style: [resets.text, text],
        children: keepSignsAttached(video.description),
      }),
    ],
  });
});

// A view's and a text's own resets where they differ from a plain element's, and a pressable's
// looks while it takes presses or not.
const resets = StyleSheet.create({
  view: {
    alignItems: 'stretch',
    borderStyle: 'solid',
    borderWidth: 0,
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    zIndex: 0,
  } as object,
  text: {
    borderStyle: 'solid',
    borderWidth: 0,
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    fontFamily: 'System',
    fontSize: 14,
    position: 'relative',
    textAlign: 'start',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as object,
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
  disabled: { pointerEvents: 'box-none' } as object,
});
