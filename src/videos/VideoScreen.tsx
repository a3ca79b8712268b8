import React, { useCallback, useEffect, useRef, useState } from 'react';
import type { ScreenProps } from '../navigation/screenProps';
import { ScreenContainer } from '../components/ScreenContainer';
import { Box } from '../theme/Box';
import { Card } from '../theme/Card';
import { keepSignsAttached } from '../coaching/frenchSpacing';
import { Text } from '../theme/Text';
import { VideoList } from './VideoList';
import { VideoPlayer } from './VideoPlayer';
import { isVideo, readVideo } from './videoRecord';
import type { Video } from './VideoSearchAPI';

/** Pause between a tap on another answer and its player, so the old player is gone first. */
export const SWITCH_DELAY_MS = 1000;

export const NOTE_TEXT =
  "Chaque réponse correspond à un cas individuel, vérifiez bien qu'elle peut s'adapter à votre situation.";

export function VideoScreen({ route }: ScreenProps<'VideoScreen'>) {
  const [current, setCurrent] = useState<Video | undefined>(() => {
    const given: unknown = route.params?.video;
    return isVideo(given) ? given : readVideo(given);
  });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const onPress = useCallback((video: Video) => {
    setCurrent(undefined);
    // Each tap has its own delay: after quick taps, the one tapped last ends as current.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setCurrent(video);
    }, SWITCH_DELAY_MS);
    timers.current.add(timer);
  }, []);

  return (
    <ScreenContainer showBack>
      <Box flex={1} paddingHorizontal="s" testID="video-screen">
        <Text variant="title" marginVertical="s" testID="video-title">
          {current ? keepSignsAttached(current.description) : ''}
        </Text>
        <VideoPlayer video={current} />
        <Card variant="lightShadow" padding="s" marginVertical="s">
          <Text variant="note" fontWeight="600" textAlign="center">
            {NOTE_TEXT}
          </Text>
        </Card>
        <Text variant="title" color="primaryText" marginBottom="s">
          Les autres questions
        </Text>
        <VideoList video={current} onPress={onPress} />
      </Box>
    </ScreenContainer>
  );
}
