import React, { useCallback } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { selectedStateProps } from '../components/selectedState';
import { Box } from '../theme/Box';
import { Card } from '../theme/Card';
import { PressableOpacity } from '../theme/PressableOpacity';
import { keepSignsAttached } from '../coaching/frenchSpacing';
import { Text } from '../theme/Text';
import type { Video } from './VideoSearchAPI';

export const THUMBNAIL_WIDTH = 115;
export const THUMBNAIL_HEIGHT = 65;

export type VideoRowProps = {
  video: Video;
  /** The list's current answer: drawn highlighted, and taps on it are ignored. */
  highlighted: boolean;
  onPress: (video: Video) => void;
  testID?: string;
};

export const VideoRow = React.memo(function VideoRow({ video, highlighted, onPress, testID }: VideoRowProps) {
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
      <Card variant={highlighted ? 'primary' : 'default'} flexDirection="row" alignItems="center">
        {video.thumbnailUrl ? (
          <Image source={{ uri: video.thumbnailUrl }} resizeMode="cover" style={styles.thumbnail} />
        ) : (
          <View style={styles.thumbnail} />
        )}
        <Box flex={1} paddingHorizontal="m" style={styles.description}>
          <Text variant="body">{keepSignsAttached(video.description)}</Text>
        </Box>
      </Card>
    </PressableOpacity>
  );
});

const styles = StyleSheet.create({
  thumbnail: { width: THUMBNAIL_WIDTH, height: THUMBNAIL_HEIGHT },
  description: { paddingVertical: 4 },
});
