import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { CONTAINER_MAX_WIDTH } from '../components/LayoutMetrics';
import { resizeAppWindow, restoreAppWindow } from '../../jest/appWindow';
import { renderWithTheme } from '../../jest/render';
import { makeVideo, ytcodeOf } from '../../jest/testVideos';
import { PLAYER_HEIGHT, PLAYER_READY_TIMEOUT_MS, VideoPlayer } from './VideoPlayer';

// The app's own words, written out: a typo in its copy fails here.
const PLAYER_UNAVAILABLE_MESSAGE = 'La vidéo ne peut pas être lue pour le moment. Vérifiez votre connexion.';

const VIDEO_UNPLAYABLE_MESSAGE = 'Cette vidéo ne peut pas être lue pour le moment.';

type Props = {
  onError: (reason?: string) => void;
  webViewProps: { onError: (event: object) => void; onHttpError: (event: object) => void };
};
const player = () => screen.getByTestId('youtube-player');
const spinner = () => screen.queryByTestId('video-player-spinner');

afterEach(restoreAppWindow);

describe('VideoPlayer', () => {
  it('is 0.56 of the column width high, with an orange spinner over the whole area until ready', () => {
    expect(PLAYER_HEIGHT).toBeCloseTo(0.56 * CONTAINER_MAX_WIDTH);
    renderWithTheme(<VideoPlayer video={makeVideo(1)} />);
    expect(StyleSheet.flatten(screen.getByTestId('video-player').props.style)).toMatchObject({ height: PLAYER_HEIGHT });
    expect(spinner()!.props).toMatchObject({ size: 'large', color: 'orange' });
    expect(StyleSheet.flatten(spinner()!.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      height: PLAYER_HEIGHT,
    });
    expect(player().props).toMatchObject({ videoId: ytcodeOf(1), height: PLAYER_HEIGHT, play: false });
    expect(spinner()!.props.accessibilityLabel).toBe('Chargement…');
  });

  it("follows the window's column: a player and its spinner as high as 0.56 of its width", () => {
    renderWithTheme(<VideoPlayer video={makeVideo(1)} />);
    const heights = () => [
      StyleSheet.flatten(screen.getByTestId('video-player').props.style).height,
      StyleSheet.flatten(spinner()!.props.style).height,
      player().props.height,
    ];
    resizeAppWindow(320, 640);
    expect(heights()).toEqual([0.56 * 320, 0.56 * 320, 0.56 * 320]);
    resizeAppWindow(1024, 1366);
    expect(heights()).toEqual([0.56 * 576, 0.56 * 576, 0.56 * 576]);
  });

  it.each([
    ['1:30 to 2:05', { time: '1:30', timeEnd: '2:05' }, { start: 90, end: 125 }],
    ['no start', { time: null, timeEnd: '2:40' }, { start: undefined, end: 160 }],
    ['two colons', { time: '1:02:03', timeEnd: '63:40' }, { start: undefined, end: 3820 }],
  ])('plays the segment %s', (_name, times, params) => {
    renderWithTheme(<VideoPlayer video={makeVideo(1, times)} />);
    expect(player().props.initialPlayerParams).toEqual(params);
  });

  it('plays once ready, and goes on playing each later answer as soon as its own player is ready', () => {
    const first = makeVideo(1);
    const second = makeVideo(2, { time: '3:00' });
    const view = renderWithTheme(<VideoPlayer video={first} />);
    act(() => player().props.onReady());
    expect(spinner()).toBeNull();
    expect(player().props.play).toBe(true);

    view.rerender(<VideoPlayer video={null} />);
    expect(screen.queryByTestId('youtube-player')).toBeNull();
    expect(spinner()).not.toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('video-player').props.style)).toMatchObject({ height: PLAYER_HEIGHT });

    view.rerender(<VideoPlayer video={second} />);
    expect(spinner()).not.toBeNull();
    expect(player().props).toMatchObject({ videoId: ytcodeOf(2), play: true, initialPlayerParams: { start: 180 } });
    act(() => player().props.onReady());
    expect(spinner()).toBeNull();
  });

  it('makes a new player for another answer, even in the same YouTube video', () => {
    const view = renderWithTheme(<VideoPlayer video={makeVideo(1, { ytcode: 'same' })} />);
    const before = player();
    view.rerender(<VideoPlayer video={makeVideo(2, { ytcode: 'same', time: '0:10' })} />);
    expect(player()).not.toBe(before);
    expect(player().props.initialPlayerParams.start).toBe(10);
  });
});

describe('VideoPlayer that never gets ready', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const message = () => screen.queryByText(PLAYER_UNAVAILABLE_MESSAGE);

  it("shows the message in the spinner's place after 15 s, and tries again with another answer", () => {
    expect(PLAYER_READY_TIMEOUT_MS).toBe(15000);
    const view = renderWithTheme(<VideoPlayer video={makeVideo(1)} />);
    act(() => jest.advanceTimersByTime(14999));
    expect(message()).toBeNull();
    expect(spinner()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(message()).not.toBeNull();
    expect(spinner()).toBeNull();
    const area = screen.getByTestId('video-player-unavailable');
    expect(screen.getByTestId('video-player-unavailable-message').props.accessibilityLiveRegion).toBe('polite');
    expect(StyleSheet.flatten(area.props.style)).toMatchObject({ position: 'absolute', top: 0, height: PLAYER_HEIGHT });

    // The gap of a tap on another answer, then that answer: a new player and a new wait.
    view.rerender(<VideoPlayer video={null} />);
    expect(message()).toBeNull();
    act(() => jest.advanceTimersByTime(PLAYER_READY_TIMEOUT_MS * 2));
    expect(message()).toBeNull();
    view.rerender(<VideoPlayer video={makeVideo(2)} />);
    expect(spinner()).not.toBeNull();
    expect(player().props.videoId).toBe(ytcodeOf(2));
    act(() => jest.advanceTimersByTime(10000));
    act(() => player().props.onReady());
    act(() => jest.advanceTimersByTime(PLAYER_READY_TIMEOUT_MS));
    expect(message()).toBeNull();
    expect(spinner()).toBeNull();
  });

  it.each([
    // The watch in the player's page says it with a code that names no error of a video.
    ['its script cannot load', (p: Props) => p.onError(undefined), PLAYER_UNAVAILABLE_MESSAGE],
    ['its page cannot load', (p: Props) => p.webViewProps.onError({}), PLAYER_UNAVAILABLE_MESSAGE],
    ['its page is refused', (p: Props) => p.webViewProps.onHttpError({}), PLAYER_UNAVAILABLE_MESSAGE],
    ['the video cannot be played', (p: Props) => p.onError('embed_not_allowed'), VIDEO_UNPLAYABLE_MESSAGE],
  ])('ends the wait as soon as the player fails (%s), and "Réessayer" makes a new player', (_case, fail, text) => {
    renderWithTheme(<VideoPlayer video={makeVideo(1)} />);
    const first = player();
    expect(first.props.webViewProps.injectedJavaScriptBeforeContentLoaded).toContain('playerError');
    act(() => fail(first.props as Props));
    expect(screen.getByText(text)).toBeTruthy();
    expect(spinner()).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(screen.queryByText(text)).toBeNull();
    expect(spinner()).not.toBeNull();
    expect(player()).not.toBe(first);
    expect(player().props.videoId).toBe(ytcodeOf(1));
    // The new player has a wait of its own.
    act(() => jest.advanceTimersByTime(PLAYER_READY_TIMEOUT_MS - 1));
    expect(spinner()).not.toBeNull();
    act(() => player().props.onReady());
    expect(spinner()).toBeNull();
    expect(player().props.play).toBe(true);
  });

  it('gives "Réessayer" after the 15 s wait too', () => {
    renderWithTheme(<VideoPlayer video={makeVideo(1)} />);
    act(() => jest.advanceTimersByTime(PLAYER_READY_TIMEOUT_MS));
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(message()).toBeNull();
    act(() => jest.advanceTimersByTime(PLAYER_READY_TIMEOUT_MS));
    expect(message()).not.toBeNull();
  });

  it('still plays a player that gets ready after the message', () => {
    renderWithTheme(<VideoPlayer video={makeVideo(1)} />);
    act(() => jest.advanceTimersByTime(PLAYER_READY_TIMEOUT_MS));
    expect(message()).not.toBeNull();
    act(() => player().props.onReady());
    expect(message()).toBeNull();
    expect(player().props.play).toBe(true);
  });
});
