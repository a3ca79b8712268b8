import { useTheme } from '@shopify/restyle';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';
import { keepSignsAttached } from '../coaching/frenchSpacing';
import { Box } from '../theme/Box';
import { Icon } from '../theme/Icon';
import { PressableOpacity } from '../theme/PressableOpacity';
import { Text } from '../theme/Text';
import type { Theme } from '../theme/theme';
import { politeLiveRegion } from './liveRegion';
import { shareAnswer } from './shareAnswer';
import { shareLink, type ShareOutcome } from './shareLink';
import type { Video } from './VideoSearchAPI';

export const SHARE_LABEL = 'Partager cette réponse';
export const LINK_COPIED_TEXT = 'Le lien de la réponse a été copié : collez-le où vous voulez le partager.';
export const linkNotCopiedText = (link: string) => `Le lien n'a pas pu être copié. Le voici : ${link}`;
/** How long the note after a share stays: long enough to be read slowly. */
export const SHARE_NOTE_MS = 8000;

function noteOf(outcome: ShareOutcome, video: Video): string | null {
  if (outcome === 'copied') return LINK_COPIED_TEXT;
  if (outcome === 'failed') return linkNotCopiedText(shareLink(video));
  return null;
}

/** The answer's title, with the way to share the answer beside it and what a share gave under it. */
export function AnswerTitle({ video }: { video: Video | undefined }) {
  const theme = useTheme<Theme>();
  const [note, setNote] = useState<string | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useEffect(() => {
    if (note === null) return;
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(note);
    const timer = setTimeout(() => setNote(null), SHARE_NOTE_MS);
    return () => clearTimeout(timer);
  }, [note]);

  const share = useCallback(() => {
    if (!video) return;
    void shareAnswer(video).then((outcome) => {
      if (alive.current) setNote(noteOf(outcome, video));
    });
  }, [video]);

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
          hitSlop={6}
          style={{ marginLeft: theme.spacing.s, marginTop: theme.spacing.xs, opacity: video ? 1 : 0.4 }}
          testID="share-answer"
        >
          <Box
            width={38}
            height={38}
            borderRadius="xl"
            backgroundColor="buttonBackground"
            justifyContent="center"
            alignItems="center"
          >
            <Icon name="share-social-outline" size={22} color={theme.colors.buttonText} />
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
