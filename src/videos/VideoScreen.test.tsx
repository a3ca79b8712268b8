import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderSearchStack } from '../../jest/testScreens';
import { makeVideo, makeVideos, ytcodeOf } from '../../jest/testVideos';
import { VideosAPI, type Video } from './VideoSearchAPI';

// The app's own words, written out: a typo in its copy fails here.
const PLAYER_UNAVAILABLE_MESSAGE = 'La vidéo ne peut pas être lue pour le moment. Vérifiez votre connexion.';
const NOTE_TEXT =
  "Chaque réponse correspond à un cas individuel, vérifiez bien qu'elle peut s'adapter à votre situation.";

function holdInSharedList(videos: Video[]) {
  VideosAPI.reset();
  VideosAPI.searchText = 'ventre';
  VideosAPI._videos = videos;
  VideosAPI._shouldLoadMore = false;
}

const title = () => screen.getByTestId('video-title');
const selectedRows = () => screen.queryAllByRole('button', { selected: true });
const tappableRows = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.props.testID?.startsWith('video-row-') && !b.props.accessibilityState?.disabled);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('VideoScreen', () => {
  it('shows the answer played, the note, the heading and the others, the played one first and highlighted', () => {
    holdInSharedList(makeVideos(4));
    renderSearchStack('VideoScreen', { video: VideosAPI.videos[2] });
    expect(title().props.children).toBe('Question 3');
    expect(StyleSheet.flatten(title().props.style)).toMatchObject({ fontSize: 18, fontWeight: 'bold' });
    expect(screen.getByTestId('youtube-player').props.videoId).toBe(ytcodeOf(3));
    const note = screen.getByText(NOTE_TEXT);
    expect(StyleSheet.flatten(note.props.style)).toMatchObject({
      fontSize: 12,
      fontWeight: '600',
      textAlign: 'center',
    });
    let card = note.parent;
    while (card && !StyleSheet.flatten(card.props.style)?.backgroundColor) card = card.parent;
    expect(StyleSheet.flatten(card!.props.style)).toMatchObject({ backgroundColor: 'rgba(242, 242, 242, 0.7)' });
    expect(StyleSheet.flatten(screen.getByText('Les autres questions').props.style)).toMatchObject({
      fontSize: 18,
      color: '#FE7016',
    });
    expect(screen.getAllByTestId(/^video-row-/).map((row) => row.props.testID)).toEqual([
      'video-row-3',
      'video-row-1',
      'video-row-2',
      'video-row-4',
    ]);
    expect(selectedRows().map((row) => row.props.accessibilityLabel)).toEqual(['Question 3']);
    expect(screen.getByRole('button', { name: 'Retour' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
  });

  it('keeps the signs of a title with their words, in the title and in its row', () => {
    const video = makeVideo(1, { description: 'Régime: que manger le soir ? « Léger »' });
    holdInSharedList([video]);
    renderSearchStack('VideoScreen', { video });
    const drawn = 'Régime\u00A0: que manger le soir\u00A0? «\u00A0Léger\u00A0»';
    expect(title().props.children).toBe(drawn);
    expect(screen.getAllByText(drawn, { normalizer: (text) => text })).toHaveLength(2);
  });

  it('puts an answer that the shared list does not hold first, before the whole list', () => {
    holdInSharedList(makeVideos(2));
    renderSearchStack('VideoScreen', { video: makeVideo(77) });
    expect(screen.getAllByTestId(/^video-row-/).map((row) => row.props.testID)).toEqual([
      'video-row-77',
      'video-row-1',
      'video-row-2',
    ]);
  });

  it('leaves a one-second gap after a tap: no title, no player, no highlight, every row tappable', () => {
    holdInSharedList(makeVideos(3));
    renderSearchStack('VideoScreen', { video: VideosAPI.videos[0] });
    fireEvent.press(screen.getByRole('button', { name: 'Question 2' }));
    expect(title().props.children).toBe('');
    expect(screen.queryByTestId('youtube-player')).toBeNull();
    expect(screen.getByTestId('video-player-spinner')).toBeTruthy();
    expect(selectedRows()).toHaveLength(0);
    expect(tappableRows()).toHaveLength(3);
    act(() => jest.advanceTimersByTime(999));
    expect(title().props.children).toBe('');
    act(() => jest.advanceTimersByTime(1));
    expect(title().props.children).toBe('Question 2');
    expect(screen.getByTestId('youtube-player').props.videoId).toBe(ytcodeOf(2));
    expect(selectedRows().map((row) => row.props.accessibilityLabel)).toEqual(['Question 2']);
    // The rows keep their order; only the highlight moved.
    expect(screen.getAllByTestId(/^video-row-/).map((row) => row.props.testID)).toEqual([
      'video-row-1',
      'video-row-2',
      'video-row-3',
    ]);
  });

  it('ends on the answer tapped last after quick taps', () => {
    holdInSharedList(makeVideos(4));
    renderSearchStack('VideoScreen', { video: VideosAPI.videos[0] });
    fireEvent.press(screen.getByRole('button', { name: 'Question 2' }));
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByRole('button', { name: 'Question 3' }));
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByRole('button', { name: 'Question 4' }));
    act(() => jest.advanceTimersByTime(5000));
    expect(title().props.children).toBe('Question 4');
    expect(screen.getByTestId('youtube-player').props.videoId).toBe(ytcodeOf(4));
    expect(selectedRows().map((row) => row.props.accessibilityLabel)).toEqual(['Question 4']);
  });

  it('changes nothing when a delay ends after the screen has closed', () => {
    holdInSharedList(makeVideos(2));
    const errors = jest.spyOn(console, 'error');
    const view = renderSearchStack('VideoScreen', { video: VideosAPI.videos[0] });
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    fireEvent.press(screen.getByRole('button', { name: 'Question 2' }));
    const delays = setTimer.mock.results.filter((_, i) => setTimer.mock.calls[i][1] === 1000).map((r) => r.value);
    expect(delays).toHaveLength(1);
    view.unmount();
    expect(clearTimer.mock.calls.some(([timer]) => timer === delays[0])).toBe(true);
    act(() => jest.advanceTimersByTime(2000));
    expect(errors).not.toHaveBeenCalled();
  });

  it('says when the player stays silent, while the list goes on working and another answer tries again', () => {
    holdInSharedList(makeVideos(3));
    renderSearchStack('VideoScreen', { video: VideosAPI.videos[0] });
    act(() => jest.advanceTimersByTime(15000));
    expect(screen.getByText(PLAYER_UNAVAILABLE_MESSAGE)).toBeTruthy();
    expect(screen.queryByTestId('video-player-spinner')).toBeNull();
    expect(title().props.children).toBe('Question 1');
    fireEvent.press(screen.getByRole('button', { name: 'Question 3' }));
    expect(screen.queryByText(PLAYER_UNAVAILABLE_MESSAGE)).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('youtube-player').props.videoId).toBe(ytcodeOf(3));
    expect(screen.getByLabelText('Chargement…')).toBeTruthy();
    act(() => screen.getByTestId('youtube-player').props.onReady());
    expect(screen.queryByText(PLAYER_UNAVAILABLE_MESSAGE)).toBeNull();
    expect(selectedRows().map((row) => row.props.accessibilityLabel)).toEqual(['Question 3']);
  });

  it('shows an answer whose fields are not all texts without failing', () => {
    holdInSharedList(makeVideos(2));
    const odd = { id: 5, ytcode: ytcodeOf(5), description: { fr: 'x' }, thumbnailUrl: null, time: 3 };
    renderSearchStack('VideoScreen', { video: odd as unknown as Video });
    expect(title().props.children).toBe('');
    expect(screen.getByTestId('youtube-player').props).toMatchObject({ videoId: ytcodeOf(5), initialPlayerParams: {} });
    expect(screen.getAllByTestId(/^video-row-/)).toHaveLength(3);
  });
});
