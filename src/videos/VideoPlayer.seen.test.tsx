/*
 * Mounts the app's navigators around the real video screen and checks when its player plays,
 * pauses and recovers. The tests begin with a player that is running or about to be ready, then
 * change what the user sees: another tab, the menu, or the app's state. They read the outcome from
 * the YouTube double, whose methods stand for events from the player's page. App state, the double
 * and VideosAPI are shared module objects, so VideosAPI has to be filled before the navigator is
 * rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { phoneAppState } from '../../jest/mocks/appState';
import { youtubeDouble } from '../../jest/mocks/react-native-youtube-iframe';
import { renderProbedNavigator } from '../../jest/probeNavigator';
import { makeVideos } from '../../jest/testVideos';
import { VideosAPI } from './VideoSearchAPI';

// The app's real navigators and its real video screen; the screens around it are probes.
jest.mock('../screens/StartupScreen', () => ({
  StartupScreen: require('../../jest/probeScreen').probeScreen('StartupScreen'),
}));
jest.mock('./SearchScreen', () => ({ SearchScreen: require('../../jest/probeScreen').probeScreen('SearchScreen') }));
jest.mock('../webkit/WebkitScreen', () => ({
  WebkitScreen: require('../../jest/probeScreen').probeScreen('WebkitScreen'),
}));
jest.mock('../screens/MenuScreen', () => ({ MenuScreen: require('../../jest/probeScreen').probeScreen('MenuScreen') }));

/**
 * Spelled out instead of imported, so that a change to the wording in VideoPlayer makes the retry
 * test fail.
 */
const PLAYER_UNAVAILABLE_MESSAGE = 'La vidéo ne peut pas être lue pour le moment. Vérifiez votre connexion.';

beforeEach(() => {
  // Fake timers have to be in place before rendering: VideoPlayer's ready timeout and
  // VideoScreen's switch delay both start from setTimeout.
  jest.useFakeTimers();
  phoneAppState.reset();
  VideosAPI.reset();
  VideosAPI.searchText = 'ventre';
  // Results are put straight into the shared object, so videos[0] exists without a search being
  // run.
  VideosAPI._videos = makeVideos(3);
  VideosAPI._shouldLoadMore = false;
});
afterEach(() => jest.useRealTimers());

/** The home tabs, with an answer playing on the Recherche tab's video screen. */
function playingAnswer() {
  const view = renderProbedNavigator();
  act(() => view.current().goTo('HomeNavigator'));
  // The search screen's navigation, for a way to the menu over the video screen.
  const search = view.current();
  act(() => search.goTo('VideoScreen', { video: VideosAPI.videos[0] }));
  const player = youtubeDouble.latest();
  act(() => player.ready());
  // Guards the tests that follow: a later "not playing" would prove nothing if the player had
  // never started.
  expect(player.playing).toBe(true);
  return { ...view, player, search };
}

describe('a video nobody sees', () => {
  it('pauses when another tab is focused, and stays paused when its tab is focused again', () => {
    const { player } = playingAnswer();
    fireEvent.press(screen.getByRole('tab', { name: 'Analyse minceur' }));
    expect(player.playing).toBe(false);
    fireEvent.press(screen.getByRole('tab', { name: 'Recherche' }));
    expect(screen.getByTestId('video-screen')).toBeTruthy();
    expect(player.playing).toBe(false);
    // The whole list is compared, so a second playVideo on refocus would fail here even if a pause
    // followed it.
    expect(player.commands).toEqual(['playVideo', 'pauseVideo']);
  });

  it('pauses when the menu opens over it, and stays paused back from the menu', () => {
    const { player, current, search } = playingAnswer();
    act(() => search.goTo('MenuScreen'));
    expect(screen.getByText('MenuScreen@MenuScreen')).toBeTruthy();
    expect(player.playing).toBe(false);
    act(() => current().back());
    expect(screen.getByTestId('video-screen')).toBeTruthy();
    expect(player.playing).toBe(false);
  });

  it.each(['background', 'inactive'] as const)(
    'pauses when the app goes to the %s, and does not start by itself when it comes back',
    (state) => {
      const { player } = playingAnswer();
      // Losing sight of the screen makes VideoPlayer set play to false. Coming back changes only
      // the seen value, and nothing in that path sets play to true.
      act(() => phoneAppState.set(state));
      expect(player.playing).toBe(false);
      act(() => phoneAppState.set('active'));
      expect(player.playing).toBe(false);
    },
  );

  it("plays again from the player's own button, and pauses again the next time the app leaves", () => {
    const { player } = playingAnswer();
    act(() => phoneAppState.set('background'));
    act(() => phoneAppState.set('active'));
    // The player reports this through onPlaying, which sets play to true again. Without that, play
    // would still be false from the first pause, and the second departure would change no prop and
    // pause nothing.
    act(() => player.userPlays());
    expect(player.playing).toBe(true);
    act(() => phoneAppState.set('background'));
    expect(player.playing).toBe(false);
  });

  it('does not start a player that got ready while the app was away', () => {
    const view = renderProbedNavigator();
    act(() => view.current().goTo('HomeNavigator'));
    act(() => view.current().goTo('VideoScreen', { video: VideosAPI.videos[0] }));
    act(() => phoneAppState.set('background'));
    // onReady finds seenRef false, so it marks the player ready, which removes the spinner, but
    // leaves play false.
    act(() => youtubeDouble.latest().ready());
    act(() => phoneAppState.set('active'));
    expect(screen.queryByTestId('video-player-spinner')).toBeNull();
    expect(youtubeDouble.latest().playing).toBe(false);
  });

  it('starts the answer tapped next as soon as its player is ready, once back', () => {
    const { player } = playingAnswer();
    act(() => phoneAppState.set('background'));
    act(() => phoneAppState.set('active'));
    fireEvent.press(screen.getByTestId('video-row-2'));
    // VideoScreen holds the tapped answer back for SWITCH_DELAY_MS, 1000, and renders no player
    // meanwhile. Before this step latest() would still return the old double.
    act(() => jest.advanceTimersByTime(1000));
    const next = youtubeDouble.latest();
    expect(next).not.toBe(player);
    act(() => next.ready());
    expect(next.playing).toBe(true);
  });
});

describe('a player whose page process is lost', () => {
  it('shows the failure message with "Réessayer", which makes a new player that plays', () => {
    const { player } = playingAnswer();
    act(() => phoneAppState.set('background'));
    // A lost page clears ready as well as play. The message is rendered only while ready is false,
    // so a player that had been ready would otherwise hide it.
    act(() => player.loseContentProcess());
    act(() => phoneAppState.set('active'));
    expect(screen.getByText(PLAYER_UNAVAILABLE_MESSAGE)).toBeTruthy();
    // Retrying raises the attempt count, which is part of the embed's key, so React mounts a new
    // player for the same video.
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(screen.queryByText(PLAYER_UNAVAILABLE_MESSAGE)).toBeNull();
    expect(screen.getByTestId('video-player-spinner')).toBeTruthy();
    const next = youtubeDouble.latest();
    expect(next).not.toBe(player);
    act(() => next.ready());
    expect(next.playing).toBe(true);
  });
});
