import { useTheme } from '@shopify/restyle';
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { selectedStateProps } from '../shared/selectedState';
import { PressableOpacity } from '../theme/PressableOpacity';
import { keepSignsAttached } from '../shared/frenchSpacing';
import { Text } from '../theme/Text';
import type { Theme } from '../theme/theme';
import { Thumbnail } from './Thumbnail';
import type { Video } from './VideoSearchAPI';

export type VideoRowProps = {
  video: Video;
  /** The list's current answer: drawn highlighted, and taps on it are ignored. */
  highlighted: boolean;
  onPress: (video: Video) => void;
  testID?: string;
};

/**
 * The row's card ("default", or "primary" for the playing answer) and its text column, read from
 * the theme once: a long list mounts rows by the hundred, and plain views cost a fraction of the
 * theme's styled ones.
 */
function rowStyles(theme: Theme) {
  const { colors, cardVariants, spacing } = theme;
  const color = (name: string) => colors[name as keyof Theme['colors']];
  return StyleSheet.create({
    card: { flexDirection: 'row', alignItems: 'center', backgroundColor: color(cardVariants.default.backgroundColor) },
    highlighted: { backgroundColor: color(cardVariants.primary.backgroundColor) },
    description: { flex: 1, paddingHorizontal: spacing.m, paddingVertical: 4 },
  });
}

export const VideoRow = React.memo(function VideoRow({ video, highlighted, onPress, testID }: VideoRowProps) {
  const theme = useTheme<Theme>();
  const looks = useMemo(() => rowStyles(theme), [theme]);
  const press = useCallback(() => onPress(video), [onPress, video]);
  // The playing answer is marked as the chosen one of the set, the way the focused tab is.
  const { accessibilityState: selectedState, ...selected } = selectedStateProps(highlighted) as {
    accessibilityState?: object;
  };
  return (
    <PressableOpacity
      onPress={highlighted ? undefined : press}
      disabled={highlighted}
      accessibilityRole="button"
      accessibilityLabel={video.description}
      accessibilityState={{ ...selectedState, disabled: highlighted }}
      {...selected}
      testID={testID}
      pressedOpacity={0.7}
    >
      <View style={highlighted ? [looks.card, looks.highlighted] : looks.card}>
        <Thumbnail uri={video.thumbnailUrl} />
        <View style={looks.description}>
          <Text variant="body">{keepSignsAttached(video.description)}</Text>
        </View>
      </View>
    </PressableOpacity>
  );
});
