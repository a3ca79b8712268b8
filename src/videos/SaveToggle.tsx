/*
 * Draws a button whose label, icon and colours all derive from one question: is this video in the
 * saved list? Pressing it changes the list through `toggleSaved`, and the new look comes back
 * through `useSavedAnswers`, so the component keeps no state that could drift from the list.
 */
import React from 'react';
import { Platform } from 'react-native';
import { Box } from '../theme/Box';
import { Icon } from '../theme/Icon';
import { PressableOpacity } from '../theme/PressableOpacity';
import { Text } from '../theme/Text';
import { palette } from '../theme/theme';
import { isSaved, toggleSaved, useSavedAnswers } from './savedAnswers';
import type { Video } from './VideoSearchAPI';

/** Keeps the answer in the saved list, or takes it out again. */
export function SaveToggle({ video }: { video: Video | undefined }) {
  const saved = useSavedAnswers();
  // Without a video the button counts as off; it is then also disabled and faded to 0.4.
  const on = video !== undefined && isSaved(video, saved);
  const label = on ? 'Enregistrée' : 'Enregistrer';
  // Shared by the icon and the label: white on the filled button, black on the plain one.
  const color = on ? palette.white : palette.black;
  return (
    <PressableOpacity
      onPress={() => video && toggleSaved(video)}
      disabled={!video}
      accessibilityRole="button"
      accessibilityLabel={label}
      // A toggle button: phones announce it selected, browsers pressed.
      {...(Platform.OS === 'web' ? { 'aria-pressed': on } : { accessibilityState: { selected: on, disabled: !video } })}
      style={styles.toggle}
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
        borderColor="buttonBackground"
        borderWidth={1}
        opacity={video ? 1 : 0.4}
      >
        <Icon name={on ? 'bookmark' : 'bookmark-outline'} size={18} color={color} />
        <Text variant="body" fontWeight="600" marginLeft="s" style={{ color }}>
          {label}
        </Text>
      </Box>
    </PressableOpacity>
  );
}

/**
 * Sits at the end of a column parent, as wide as its content instead of stretched. `as const`
 * keeps 'flex-end' a literal type, which the style type asks for; a plain string would not
 * compile.
 */
const styles = { toggle: { alignSelf: 'flex-end' } } as const;
