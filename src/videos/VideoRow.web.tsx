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
import type { VideoRowProps } from './VideoRow.types';

/** Rows fade a little less than buttons while pressed. */
const ROW_PRESSED_OPACITY = 0.7;
/** How long a pointer rests on a row before it shows pressed: a finger that starts a scroll does not flash it. */
const PRESS_DELAY_MS = 50;

// A long list mounts rows by the hundred while it scrolls. In a browser each row is the page's own
// button and text, styled as a pressable view and a text are, and pressed as they are: a click or
// a tap (which the browser does not send when the touch became a scroll), Enter or Space (which
// the browser turns into a click); none of a pressable's, a view's and a text's hooks per row.

/** The row's card ("default", or "primary" for the playing answer) and its description in text variant "body". */
function rowStyles({ colors, cardVariants, spacing, textVariants }: Theme) {
  const color = (name: string) => colors[name as keyof Theme['colors']];
  const { color: bodyColor, ...body } = { ...textVariants.defaults, ...textVariants.body };
  return StyleSheet.create({
    card: {
      ...resets.view,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: color(cardVariants.default.backgroundColor),
    },
    highlighted: { backgroundColor: color(cardVariants.primary.backgroundColor) },
    spaced: { marginTop: 1 },
    pressed: { opacity: ROW_PRESSED_OPACITY },
    description: {
      ...resets.text,
      ...body,
      color: color(bodyColor),
      flex: 1,
      paddingHorizontal: spacing.m,
      paddingVertical: 4,
    },
  });
}

/** Read from the theme once per theme. */
const looksByTheme = new WeakMap<Theme, ReturnType<typeof rowStyles>>();

function rowLooks(theme: Theme) {
  let looks = looksByTheme.get(theme);
  if (!looks) looksByTheme.set(theme, (looks = rowStyles(theme)));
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
    style: [
      highlighted ? presses.disabled : presses.active,
      looks.card,
      highlighted && looks.highlighted,
      spaced && looks.spaced,
      pressed && !highlighted && looks.pressed,
    ],
    children: [
      <Thumbnail key="thumbnail" uri={video.thumbnailUrl} />,
      // A key of its own: the props of react-native-web's elements keep none.
      React.cloneElement(
        createElement('div', { dir: 'auto', style: text, children: keepSignsAttached(video.description) }),
        { key: 'description' },
      ),
    ],
  });
});

// A view's and a text's own resets, where they differ from what the browser gives its button and
// a plain element in it.
const resets: Record<'view' | 'text', object> = {
  view: {
    borderWidth: 0,
    display: 'flex',
    flexShrink: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    zIndex: 0,
  },
  text: {
    boxSizing: 'border-box',
    fontFamily: 'System',
    position: 'relative',
    textAlign: 'start',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
};

// A pressable's looks while it takes presses, or not.
const presses = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
  disabled: { pointerEvents: 'box-none' } as object,
});
