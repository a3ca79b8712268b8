/*
 * Lists the saved answers in a card, each row with its own remove button beside it.
 * `useSavedAnswers` feeds the list: `removeSaved` changes the store, and the screen renders again
 * from it. A tap on a row passes the whole video to the video screen. What shows depends first on
 * whether the stored list has loaded, then on whether it is empty.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';
import { keepSignsAttached } from '../shared/frenchSpacing';
import { RoundedIconButton } from '../components/RoundedIconButton';
import { ScreenContainer } from '../components/ScreenContainer';
import { useTabBarSpace } from '../components/tabBarSpace';
import { useAppNavigation } from '../navigation/navigation';
import { Box } from '../theme/Box';
import { Card } from '../theme/Card';
import { Text } from '../theme/Text';
import { useStoredListLoaded } from '../services/storedList';
import { removeSaved, savedAnswers, useSavedAnswers } from './savedAnswers';
import { VideoRow } from './VideoRow';
import type { Video } from './VideoSearchAPI';

export const SAVED_ANSWERS_TITLE = 'Mes réponses enregistrées';
/**
 * Written with its signs spaced; `keepSignsAttached` is applied when it is shown, so that a
 * guillemet is not left alone at a line's edge.
 */
export const NO_SAVED_ANSWER_TEXT =
  "Vous n'avez encore enregistré aucune réponse. Touchez « Enregistrer » sous une vidéo pour la retrouver ici.";
/**
 * Names the answer, since every row has the same cross: ' Question 2 ' is trimmed and gives «
 * Question 2 » between the guillemets.
 */
export const removeLabel = (video: Video) => `Retirer « ${video.description.trim()} » de mes réponses`;

/**
 * Used for the list's keys and the rows' test IDs, so ids must differ within the list.
 */
const keyOf = (video: Video) => String(video.id);

/**
 * Declared outside the screen so that its identity stays the same; a component created on each
 * render would be mounted anew each time.
 */
function Separator() {
  return <Box height={1} />;
}

/** The answers the user saved, newest first; each plays on its video screen, and each can go. */
export function SavedAnswersScreen() {
  const navigation = useAppNavigation();
  const { tabBarHeight } = useTabBarSpace();
  const answers = useSavedAnswers();
  // An empty `answers` alone cannot tell a list not read yet from one with nothing in it.
  const loaded = useStoredListLoaded(savedAnswers);
  // Stays the same function while `navigation` does, which keeps `renderItem` stable and spares
  // the list's rows a needless render.
  const open = useCallback((video: Video) => navigation.goTo('VideoScreen', { video }), [navigation]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Video>) => (
      <Box flexDirection="row" alignItems="center" backgroundColor="mainBackground">
        <Box flex={1}>
          <VideoRow video={item} highlighted={false} onPress={open} testID={'saved-row-' + keyOf(item)} />
        </Box>
        <RoundedIconButton
          name="close"
          size={32}
          iconRatio={0.6}
          color="buttonText"
          backgroundColor="shadowBackground"
          accessibilityLabel={keepSignsAttached(removeLabel(item))}
          onPress={() => void removeSaved(item)}
        />
      </Box>
    ),
    [open],
  );

  // Until the list has loaded only the title shows, so the empty sentence does not flash before
  // saved answers appear.
  return (
    <ScreenContainer showBack>
      <Box flex={1} paddingHorizontal="s" testID="saved-answers-screen">
        <Text variant="title" textAlign="center" marginVertical="s" accessibilityRole="header">
          {SAVED_ANSWERS_TITLE}
        </Text>
        {!loaded ? null : answers.length === 0 ? (
          <Text variant="body" textAlign="center" marginTop="m" testID="saved-answers-empty">
            {keepSignsAttached(NO_SAVED_ANSWER_TEXT)}
          </Text>
        ) : (
          // The list ends above the tab bar: the card stays as tall as its rows, and a long list
          // scrolls inside it.
          <Box flex={1} style={{ marginBottom: tabBarHeight + 6 }}>
            <Card variant="shadow" style={styles.card}>
              <FlatList
                data={answers}
                renderItem={renderItem}
                keyExtractor={keyOf}
                ItemSeparatorComponent={Separator}
                showsVerticalScrollIndicator={false}
                style={styles.list}
                testID="saved-answers-list"
              />
            </Card>
          </Box>
        )}
      </Box>
    </ScreenContainer>
  );
}

/**
 * The card has no `bottom`, so its content sets its height until `maxHeight` stops it. In a room
 * 600 high, rows totalling 200 give a card of about 200, while rows totalling 900 give one of 600.
 * There `flexShrink` lets the list become shorter than its rows, which makes it scroll.
 */
const styles = StyleSheet.create({
  // As tall as its rows, up to the room the screen gives it, scrolling inside itself.
  card: { position: 'absolute', top: 0, left: 0, right: 0, maxHeight: '100%', overflow: 'hidden' },
  list: { flexGrow: 0, flexShrink: 1 },
});
