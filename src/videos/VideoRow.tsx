import { useTheme } from '@shopify/restyle';
import React from 'react';
import { Pressable, StyleSheet, type PressableStateCallbackType } from 'react-native';
import { selectedStateProps } from '../shared/selectedState';
import { keepSignsAttached } from '../shared/frenchSpacing';
import { FONT_SCALE_CAP } from '../theme/fontScale';
import { ScalableText } from '../theme/ScalableText';
import type { Theme } from '../theme/theme';
import { Thumbnail } from './Thumbnail';
import type { VideoRowProps } from './VideoRow.types';

export type { VideoRowProps };

/** Rows fade a little less than buttons while pressed. */
const ROW_PRESSED_OPACITY = 0.7;

type Press = (state: PressableStateCallbackType) => object;
/** The card's style by whether it is highlighted (1) and spaced (2). */
type RowLooks = { cards: Press[]; description: object };

/**
 * The row's card ("default", or "primary" for the playing answer) and its description in text
 * variant "body", read from the theme once per theme. A long list mounts rows by the hundred: the
 * pressable area is the card itself and the description a plain text: no wrapper view, and no
 * styled primitive working the theme out again for every row.
 */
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
  const cards = [0, 1, 2, 3].map((kind): Press => {
    const style = [styles.card, kind & 1 && styles.highlighted, kind & 2 && styles.spaced];
    const pressed = [...style, styles.pressed];
    return (state) => (state.pressed ? pressed : style);
  });
  looks = { cards, description: styles.description };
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
  // A row renders once as it mounts, and again only when its highlight, spacing or handler
  // changes: nothing of it is worth keeping from one render to the next.
  // The playing answer is marked as the chosen one of the set, the way the focused tab is.
  const { accessibilityState: selectedState, ...selected } = selectedStateProps(highlighted) as {
    accessibilityState?: object;
  };
  return (
    <Pressable
      onPress={highlighted ? undefined : () => onPress(video)}
      disabled={highlighted}
      accessibilityRole="button"
      accessibilityLabel={video.description}
      accessibilityState={{ ...selectedState, disabled: highlighted }}
      {...selected}
      testID={testID}
      style={looks.cards[(highlighted ? 1 : 0) + (spaced ? 2 : 0)]}
    >
      <Thumbnail uri={video.thumbnailUrl} />
      <ScalableText style={looks.description} maxFontSizeMultiplier={FONT_SCALE_CAP}>
        {keepSignsAttached(video.description)}
      </ScalableText>
    </Pressable>
  );
});
