/*
 * Opens the video screen on prepared answers and works its share button and save toggle as a user
 * would, finding them by role, label or test id. Each test first fills the shared VideosAPI list,
 * then renders the screen with one of its videos. The system's share sheet is replaced by a spy
 * that succeeds or fails, while saved answers go through to AsyncStorage. Both stores outlive a
 * test, so they are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';
import { renderSearchStack } from '../../jest/testScreens';
import { makeVideos } from '../../jest/testVideos';
import { savedAnswers } from './savedAnswers';
import { VideosAPI, type Video } from './VideoSearchAPI';

// The app's own words, written out: a typo in its copy fails here.
const SHARE = 'Partager cette réponse';

/**
 * Resets the list before filling it, so that nothing from an earlier test is left beside the given
 * videos. The screen and the tests share this one object, which is why the tests can take their
 * video from VideosAPI.videos.
 */
function holdInSharedList(videos: Video[]) {
  VideosAPI.reset();
  VideosAPI.searchText = 'ventre';
  VideosAPI._videos = videos;
  VideosAPI._shouldLoadMore = false;
}

const shareButton = () => screen.getByRole('button', { name: SHARE });
const saveToggle = () => screen.getByTestId('save-answer');

// savedAnswers answers from memory, so clearing the storage alone would leave the last test's
// answers in place. The storage goes second, which also removes whatever the first step wrote.
beforeEach(async () => {
  await savedAnswers.clear();
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('sharing the current answer', () => {
  it('shares the title and a link that plays the same segment', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    holdInSharedList(makeVideos(3));
    renderSearchStack('VideoScreen', { video: VideosAPI.videos[1] });
    fireEvent.press(shareButton());
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    // Searching the whole content as text keeps the test independent of which field carries the
    // title and which the link.
    const sent = JSON.stringify(share.mock.calls[0][0]);
    expect(sent).toContain('Question 2');
    expect(sent).toContain('https://youtu.be/yt2________?t=90');
    // The system's sheet says what became of it: the screen adds nothing.
    await act(async () => undefined);
    // The note's box is on the screen even when empty, so the check is for children, not for the
    // box itself.
    expect(screen.getByTestId('share-note').children).toHaveLength(0);
  });

  it('tells when the sheet could not open, with the link to copy by hand', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    holdInSharedList(makeVideos(1));
    renderSearchStack('VideoScreen', { video: VideosAPI.videos[0] });
    fireEvent.press(shareButton());
    expect(
      await screen.findByText("Le lien n'a pas pu être copié. Le voici\u00A0: https://youtu.be/yt1________?t=90"),
    ).toBeTruthy();
  });
});

describe('between a tap on another answer and its player', () => {
  it('shares nothing while no answer is current, between a tap on another one and its player', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    holdInSharedList(makeVideos(3));
    const view = renderSearchStack('VideoScreen', { video: VideosAPI.videos[0] });
    fireEvent.press(screen.getByRole('button', { name: 'Question 3' }));
    expect(shareButton().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(shareButton());
    expect(share).not.toHaveBeenCalled();
    // The answer comes a second after the tap.
    await waitFor(() => expect(shareButton().props.accessibilityState).toMatchObject({ disabled: false }), {
      timeout: 2500,
    });
    // Looks again once the button is enabled: the press made while it was disabled must not be
    // carried out late.
    expect(share).not.toHaveBeenCalled();
    view.unmount();
  });
});

describe('saving the current answer', () => {
  it('toggles between "Enregistrer" and "Enregistrée", selected while saved, and keeps the answer', async () => {
    holdInSharedList(makeVideos(2));
    renderSearchStack('VideoScreen', { video: VideosAPI.videos[1] });
    // Saved answers load asynchronously. Waiting makes "Enregistrer" mean that the answer is not
    // saved, rather than not yet read.
    await waitFor(() => expect(savedAnswers.loaded()).toBe(true));
    expect(saveToggle().props.accessibilityLabel).toBe('Enregistrer');
    expect(saveToggle().props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByText('Enregistrer')).toBeTruthy();
    fireEvent.press(saveToggle());
    await waitFor(() => expect(saveToggle().props.accessibilityLabel).toBe('Enregistrée'));
    expect(saveToggle().props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('Enregistrée')).toBeTruthy();
    expect(JSON.parse((await AsyncStorage.getItem('@saved_answers'))!)).toEqual([VideosAPI.videos[1]]);
    fireEvent.press(saveToggle());
    await waitFor(() => expect(saveToggle().props.accessibilityLabel).toBe('Enregistrer'));
    expect(savedAnswers.get()).toEqual([]);
  });

  // The answer is added before the render, so the label must be right at once, without waiting.
  it('shows an answer saved earlier as saved', async () => {
    holdInSharedList(makeVideos(2));
    await savedAnswers.add(VideosAPI.videos[0]);
    renderSearchStack('VideoScreen', { video: VideosAPI.videos[0] });
    expect(saveToggle().props.accessibilityLabel).toBe('Enregistrée');
  });
});
