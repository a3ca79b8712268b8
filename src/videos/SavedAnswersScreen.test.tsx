/*
 * Renders the saved answers screen inside a small real navigator and checks its rows, its empty
 * sentence, and what a tap or a removal does. Answers are put in through `savedAnswers` before
 * rendering, and removals are checked both on screen and in AsyncStorage. The list is shared by
 * the tests, so each starts by emptying it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { renderWithTheme } from '../../jest/render';
import { RouteProbe } from '../../jest/testScreens';
import { makeVideo } from '../../jest/testVideos';
import { savedAnswers } from './savedAnswers';
import { SavedAnswersScreen } from './SavedAnswersScreen';

// The app's own words, written out: a typo in its copy fails here.
const EMPTY =
  "Vous n'avez encore enregistré aucune réponse. Touchez «\u00A0Enregistrer\u00A0» sous une vidéo pour la retrouver ici.";

const Stack = createNativeStackNavigator();

/**
 * `RouteProbe` stands where the video screen would be and shows its route's params as JSON, so a
 * test reads what was passed without a player.
 */
function renderList() {
  return renderWithTheme(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="SavedAnswers" component={SavedAnswersScreen} />
        <Stack.Screen name="VideoScreen" component={RouteProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Keeps the rows and leaves out the back and remove buttons, in the order they are rendered.
 * `getAllByRole` throws when there is no button at all.
 */
const rowLabels = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.props.testID?.startsWith('saved-row-'))
    .map((button) => button.props.accessibilityLabel);

beforeEach(async () => {
  // Empties the list itself first; clearing the storage alone would not reset what is held in
  // memory.
  await savedAnswers.clear();
  await AsyncStorage.clear();
});

describe('the saved answers screen', () => {
  it('says in a sentence that nothing is saved yet', async () => {
    renderList();
    // Found with a wait, because the screen shows neither rows nor sentence until the stored list
    // has loaded.
    expect(await screen.findByText(EMPTY)).toBeTruthy();
    expect(screen.getByRole('header').props.children).toBe('Mes réponses enregistrées');
    expect(screen.getByRole('button', { name: 'Retour' })).toBeTruthy();
  });

  it('lists the saved answers newest first, in the rows of the video lists', async () => {
    // Awaited one at a time so that 1, 2, 3 is surely the order of saving, and 3, 2, 1 the order
    // expected on screen.
    for (const id of [1, 2, 3]) await savedAnswers.add(makeVideo(id));
    renderList();
    expect(rowLabels()).toEqual(['Question 3', 'Question 2', 'Question 1']);
    expect(screen.getByTestId('saved-row-3')).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  it('plays the tapped answer on the video screen', async () => {
    await savedAnswers.add(makeVideo(5));
    renderList();
    fireEvent.press(screen.getByRole('button', { name: 'Question 5' }));
    // The whole video travels in the params, not just its id, and nothing else goes with it.
    expect(JSON.parse(screen.getByTestId('probe-VideoScreen').props.children)).toEqual({ video: makeVideo(5) });
  });

  it('takes an answer out with its own labelled button, down to the empty sentence', async () => {
    await savedAnswers.add(makeVideo(1));
    await savedAnswers.add(makeVideo(2));
    renderList();
    fireEvent.press(screen.getByRole('button', { name: 'Retirer «\u00A0Question 2\u00A0» de mes réponses' }));
    await waitFor(() => expect(rowLabels()).toEqual(['Question 1']));
    // The storage is rewritten with the answer that remains, in full.
    expect(JSON.parse((await AsyncStorage.getItem('@saved_answers'))!)).toEqual([makeVideo(1)]);
    fireEvent.press(screen.getByRole('button', { name: 'Retirer «\u00A0Question 1\u00A0» de mes réponses' }));
    expect(await screen.findByText(EMPTY)).toBeTruthy();
    // Taking out the last answer removes the stored entry instead of leaving '[]'.
    expect(await AsyncStorage.getItem('@saved_answers')).toBeNull();
  });
});
