import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useAppNavigation } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/screenProps';
import { ScreenContainer } from '../components/ScreenContainer';
import { Box } from '../theme/Box';
import { Card } from '../theme/Card';
import { Text } from '../theme/Text';
import { AnswerTitle } from './AnswerTitle';
import { BusySpinner } from './BusySpinner';
import { findVideo } from './findVideo';
import { VideoList } from './VideoList';
import { VideoPlayer } from './VideoPlayer';
import { SaveToggle } from './SaveToggle';
import { isVideo, readVideo } from './videoRecord';
import { VideosAPI, type Video } from './VideoSearchAPI';

/** Pause between a tap on another answer and its player, so the old player is gone first. */
export const SWITCH_DELAY_MS = 1000;

export const NOTE_TEXT =
  "Chaque réponse correspond à un cas individuel, vérifiez bien qu'elle peut s'adapter à votre situation.";

export function VideoScreen({ route }: ScreenProps<'VideoScreen'>) {
  const given: unknown = route.params?.video;
  const video = isVideo(given) ? given : readVideo(given);
  if (video || !route.params || route.params.video !== undefined) return <VideoPlaying first={video} />;
  return <VideoFoundAgain searchText={route.params.searchText} videoId={route.params.videoId} />;
}

/** An answer named by a web address: found again by its search, else its results show instead. */
function VideoFoundAgain({ searchText, videoId }: { searchText: string; videoId: string }) {
  const navigation = useAppNavigation();
  const { setParams } = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(() => {
    let cancelled = false;
    findVideo(VideosAPI, searchText, videoId, () => cancelled).then((video) => {
      if (cancelled) return;
      if (video) setParams({ video });
      else navigation.goTo('SearchResultScreen', { searchText });
    });
    return () => {
      cancelled = true;
    };
  }, [navigation, setParams, searchText, videoId]);
  return (
    <ScreenContainer showBack>
      <Box flex={1} paddingHorizontal="s" testID="video-screen">
        <BusySpinner style={{ marginTop: 40 }} testID="video-finding" />
      </Box>
    </ScreenContainer>
  );
}

function VideoPlaying({ first }: { first: Video | undefined }) {
  const { setParams } = useNavigation<NavigationProp<ParamListBase>>();
  const [current, setCurrent] = useState<Video | undefined>(first);
  // The screen's address follows the current answer.
  useEffect(() => {
    if (current && current !== first) setParams({ video: current });
  }, [current, first, setParams]);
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
        <AnswerTitle video={current} />
        <VideoPlayer video={current} />
        <SaveToggle video={current} />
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
