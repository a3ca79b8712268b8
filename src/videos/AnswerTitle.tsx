import React, { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';
import { keepSignsAttached } from '../shared/frenchSpacing';
import { Box } from '../theme/Box';
import { Icon } from '../theme/Icon';
import { PressableOpacity } from '../theme/PressableOpacity';
import { Text } from '../theme/Text';
import { palette } from '../theme/theme';
import { politeLiveRegion } from '../shared/liveRegion';
import { shareAnswer } from './shareAnswer';
import { shareLink } from './shareLink';
import type { Video } from './VideoSearchAPI';

export const SHARE_LABEL = 'Partager cette réponse';
export const LINK_COPIED_TEXT = 'Le lien de la réponse a été copié : collez-le où vous voulez le partager.';
/** How long the note after a share stays: long enough to be read slowly. */
export const SHARE_NOTE_MS = 8000;

/** The answer's title, with the way to share the answer beside it and what a share gave under it. */
export function AnswerTitle({ video }: { video: Video | undefined }) {
  const [note, setNote] = useState<string | null>(null);
  useEffect(() => {
    if (note === null) return;
    // iOS has no live regions: the note is read out as it appears.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(note);
    const timer = setTimeout(() => setNote(null), SHARE_NOTE_MS);
    return () => clearTimeout(timer);
  }, [note]);

  const share = async () => {
    if (!video) return;
    const outcome = await shareAnswer(video);
    if (outcome === 'copied') setNote(LINK_COPIED_TEXT);
    else if (outcome === 'failed') setNote(`Le lien n'a pas pu être copié. Le voici : ${shareLink(video)}`);
  };

  return (
    <>
      <Box flexDirection="row" alignItems="flex-start">
        <Text variant="title" marginVertical="s" flex={1} testID="video-title">
          {video ? keepSignsAttached(video.description) : ''}
        </Text>
        <PressableOpacity
          onPress={share}
          disabled={!video}
          accessibilityRole="button"
          accessibilityLabel={SHARE_LABEL}
          accessibilityState={{ disabled: !video }}
          testID="share-answer"
        >
          <Box
            width={38}
            height={38}
            margin="xs"
            marginLeft="s"
            borderRadius="xl"
            backgroundColor="buttonBackground"
            justifyContent="center"
            alignItems="center"
            opacity={video ? 1 : 0.4}
          >
            <Icon name="share-social-outline" size={22} color={palette.white} />
          </Box>
        </PressableOpacity>
      </Box>
      {/* Always there, so that the note is heard as it appears. */}
      <Box {...politeLiveRegion()} testID="share-note">
        {note ? (
          <Text variant="body" fontWeight="600" marginBottom="s" selectable>
            {keepSignsAttached(note)}
          </Text>
        ) : null}
      </Box>
    </>
  );
}
