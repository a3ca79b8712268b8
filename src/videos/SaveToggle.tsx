import { useTheme } from '@shopify/restyle';
import React, { useCallback } from 'react';
import { Platform } from 'react-native';
import { Box } from '../theme/Box';
import { Icon } from '../theme/Icon';
import { PressableOpacity } from '../theme/PressableOpacity';
import { Text } from '../theme/Text';
import type { Theme } from '../theme/theme';
import { isSaved, toggleSaved, useSavedAnswers } from './savedAnswers';
import type { Video } from './VideoSearchAPI';

export const SAVE_LABEL = 'Enregistrer';
export const SAVED_LABEL = 'Enregistrée';

// A toggle button: phones announce it selected, browsers pressed.
const toggleState = (on: boolean, disabled: boolean) =>
  Platform.OS === 'web'
    ? { 'aria-pressed': on, accessibilityState: { disabled } }
    : { accessibilityState: { selected: on, disabled } };

/** Keeps the answer in the saved list, or takes it out again. */
export function SaveToggle({ video }: { video: Video | undefined }) {
  const theme = useTheme<Theme>();
  const saved = useSavedAnswers();
  const on = video !== undefined && isSaved(video, saved);
  const toggle = useCallback(() => {
    if (video) void toggleSaved(video);
  }, [video]);
  const color = on ? theme.colors.buttonText : theme.colors.titleText;
  return (
    <Box flexDirection="row" justifyContent="flex-end">
      <PressableOpacity
        onPress={toggle}
        disabled={!video}
        accessibilityRole="button"
        accessibilityLabel={on ? SAVED_LABEL : SAVE_LABEL}
        {...toggleState(on, !video)}
        style={{ opacity: video ? 1 : 0.4 }}
        testID="save-answer"
      >
        <Box
          flexDirection="row"
          alignItems="center"
          borderRadius="xl"
          paddingHorizontal="m"
          marginTop="s"
          minHeight={36}
          backgroundColor={on ? 'buttonBackground' : 'mainBackground'}
          style={{ borderWidth: 1, borderColor: theme.colors.buttonBackground }}
        >
          <Icon name={on ? 'bookmark' : 'bookmark-outline'} size={18} color={color} />
          <Text variant="body" fontWeight="600" marginLeft="s" style={{ color }}>
            {on ? SAVED_LABEL : SAVE_LABEL}
          </Text>
        </Box>
      </PressableOpacity>
    </Box>
  );
}
