import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { AccessibilityInfo, Animated, Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { resizeAppWindow, restoreAppWindow } from '../../jest/appWindow';
import { renderWithTheme } from '../../jest/render';
import { fingerOn } from '../../jest/responderTouch';
import { CONTAINER_LEFT_MARGIN, CONTAINER_MAX_WIDTH } from '../components/LayoutMetrics';
import { Button } from '../theme/Button';
import { StartupScreen } from './StartupScreen';
import { TourSlideView } from './tour/TourSlideView';
import { simulateNativeAnimations, type NativeAnimations } from '../../jest/simulateNativeAnimations';
import { buildTourSlides } from './tour/tourSlides';
import { DRAG_START_DISTANCE } from './tour/tourPanTypes';

// The animation system knows views by their tags, which the test renderer does not give.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () =>
  jest.requireActual('../../jest/simulateNativeAnimations').rendererProxyWithViewTags(),
);

const { width: W, height: H } = Dimensions.get('window');
const INSETS = { top: 47, bottom: 34, left: 0, right: 0 };

let commits = 0;
// The slides that are not current are hidden from readers: queries about what they render look at them too.
const ALL = { includeHiddenElements: true };

function ProfiledTour() {
  return (
    <Profiler id="tour" onRender={() => (commits += 1)}>
      <StartupScreen />
    </Profiler>
  );
}

function HomeProbe() {
  const navigation = useNavigation();
  return <Button label="Retour au tour" onPress={() => navigation.goBack()} />;
}

const Stack = createNativeStackNavigator();

function renderTour() {
  renderWithTheme(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="StartupScreen" component={ProfiledTour} />
        <Stack.Screen name="HomeNavigator" component={HomeProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      wrapper: ({ children }) => (
        <SafeAreaInsetsContext.Provider value={INSETS}>{children}</SafeAreaInsetsContext.Provider>
      ),
    },
  );
  elapsed = 0;
}

/** Milliseconds since the tour was rendered (its timer ticks at 5000, 10000, ...). */
let elapsed = 0;

function advance(ms: number) {
  elapsed += ms;
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Runs the clock up to the given time since the tour was rendered. */
function at(ms: number) {
  advance(ms - elapsed);
}

let phone: NativeAnimations;

/** Where the slides stand, read back from the shift (k − position) × W that the phone draws on slide 0. */
function position(): number {
  const { transform } = phone.styleOf('tour-slide-0');
  return Math.round((-transform![0].translateX / W) * 1000) / 1000 || 0;
}

/**
 * A finger on the slides that moves just far enough for them to take it, then by each of the
 * given distances from there, and is lifted (or taken away by the system).
 */
function drag(translations: number[], end: 'lift' | 'terminate' = 'lift') {
  const finger = fingerOn(screen.getByTestId('tour-slides'));
  const taken = Math.sign(translations[0]) * DRAG_START_DISTANCE;
  finger.moveTo(taken);
  expect(finger.taken).toBe(true);
  for (const translation of translations) finger.moveTo(taken + translation);
  if (end === 'lift') finger.lift();
  else finger.terminate();
}

beforeEach(() => {
  jest.useFakeTimers();
  phone = simulateNativeAnimations();
  commits = 0;
});
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  restoreAppWindow();
});

describe('StartupScreen', () => {
  it('shows four slides, slide 0 without title or second picture', () => {
    renderTour();
    const texts = [
      '\nNos diététiciennes\nrépondent en vidéo à\ntoutes vos questions',
      'Entrez un mot-clé pour\npréciser votre recherche',
      'Sélectionnez la question\nqui vous intéresse',
      'Regardez la réponse de\nnotre diététicienne en vidéo',
    ];
    for (const text of texts) {
      const shown = screen.getByText(text, ALL);
      expect(StyleSheet.flatten(shown.props.style)).toEqual(
        expect.objectContaining({ fontSize: 28, color: '#777777', textAlign: 'center' }),
      );
      expect(shown.props.allowFontScaling).toBe(false);
    }
    const titles = screen.getAllByText('Comment ça marche\u00A0? ', ALL);
    expect(titles).toHaveLength(3);
    for (const title of titles) {
      expect(StyleSheet.flatten(title.props.style)).toEqual(
        expect.objectContaining({ fontSize: 28, fontWeight: '500', color: 'black' }),
      );
      expect(title.props.allowFontScaling).toBe(false);
    }
    expect(screen.queryByTestId('tour-picture-0', ALL)).toBeNull();
    expect(
      [1, 2, 3].map((k) => StyleSheet.flatten(screen.getByTestId(`tour-picture-${k}`, ALL).props.style).height),
    ).toEqual([0.15 * W, 0.23 * W, 0.2 * W]);
    // Slide 0 stands in place, the others one window width apart to its right.
    expect(
      [0, 1, 2, 3].map((k) => {
        const style = StyleSheet.flatten(screen.getByTestId(`tour-slide-${k}`, ALL).props.style);
        return [style.left, style.width, style.height];
      }),
    ).toEqual([0, 1, 2, 3].map(() => [CONTAINER_LEFT_MARGIN, CONTAINER_MAX_WIDTH, H]));
    expect([0, 1, 2, 3].map((k) => phone.styleOf(`tour-slide-${k}`).transform)).toEqual(
      [0, 1, 2, 3].map((k) => [{ translateX: k * W }]),
    );
  });

  it('follows a window that changes size: panels, shifts, pictures and the bottom block', () => {
    renderTour();
    at(7000);
    expect(position()).toBe(1);
    // An iPad in a third of Split View, then turned into a wide, short window.
    for (const [width, height, panelWidth, panelLeft] of [
      [507, 1024, 507, 0],
      [1366, 700, 576, 395],
    ]) {
      resizeAppWindow(width, height);
      expect(
        [0, 1, 2, 3].map((k) => {
          const style = StyleSheet.flatten(screen.getByTestId(`tour-slide-${k}`, ALL).props.style);
          return [style.left, style.width, style.height];
        }),
      ).toEqual([0, 1, 2, 3].map(() => [panelLeft, panelWidth, height]));
      // The slide in view stands in place, its neighbours one window width away.
      expect([0, 1, 2, 3].map((k) => phone.styleOf(`tour-slide-${k}`).transform)).toEqual(
        [0, 1, 2, 3].map((k) => [{ translateX: (k - 1) * width }]),
      );
      expect(StyleSheet.flatten(screen.getByTestId('tour-picture-1', ALL).props.style).height).toBeCloseTo(
        0.15 * width,
      );
      expect(StyleSheet.flatten(screen.getByTestId('tour-bottom').props.style).width).toBe(width);
    }
  });

  it('lays out the bottom block above the bottom inset with the dots and "Commencer"', () => {
    renderTour();
    const bottom = StyleSheet.flatten(screen.getByTestId('tour-bottom').props.style);
    expect(bottom).toEqual(expect.objectContaining({ bottom: INSETS.bottom, height: 130, width: W }));
    const caption = screen.getByText('Commencer');
    expect(caption.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(caption.props.style)).toEqual(expect.objectContaining({ fontSize: 22 }));
    expect(
      [0, 1, 2, 3].map((k) => {
        const style = phone.styleOf(`tour-dot-${k}`);
        return [style.opacity, style.transform![0].scale];
      }),
    ).toEqual([
      [1, 1.25],
      [0.4, 1],
      [0.4, 1],
      [0.4, 1],
    ]);
  });

  it('moves on every 5 s, round all the slides, without re-rendering the screen', () => {
    renderTour();
    at(100);
    // The counter sees the first render, so a later 0 means nothing re-rendered.
    expect(commits).toBeGreaterThan(0);
    commits = 0;
    at(4990);
    expect(position()).toBe(0);
    at(7000);
    expect(position()).toBe(1);
    at(12000);
    expect(position()).toBe(2);
    at(17000);
    expect(position()).toBe(3);
    // From the last slide, slide 0 comes in from the right.
    at(20050);
    expect(position()).toBeLessThan(0);
    expect(position()).toBeGreaterThan(-1);
    at(22000);
    expect(position()).toBe(0);
    expect(phone.styleOf('tour-dot-0').opacity).toBe(1);
    expect(commits).toBe(0);
  });

  it('follows drags and swipes without re-rendering the screen', () => {
    renderTour();
    at(100);
    // The counter sees the first render, so a later 0 means nothing re-rendered.
    expect(commits).toBeGreaterThan(0);
    commits = 0;
    drag([-20, -80, -150]);
    at(1500);
    expect(position()).toBe(1);
    drag([60, 100]);
    at(3000);
    expect(position()).toBe(1);
    drag([40, 130]);
    at(4500);
    expect(position()).toBe(0);
    // The system takes a drag away: the slides go back where they stood and the timer goes on.
    at(6000);
    expect(position()).toBe(1);
    drag([-40, -180], 'terminate');
    at(8000);
    expect(position()).toBe(1);
    at(12000);
    expect(position()).toBe(2);
    expect(commits).toBe(0);
  });

  it('a tick while the finger is down does not move; the next one does', () => {
    renderTour();
    at(4000);
    const finger = fingerOn(screen.getByTestId('tour-slides'));
    finger.moveTo(-DRAG_START_DISTANCE);
    finger.moveTo(-DRAG_START_DISTANCE - 30);
    at(6000);
    expect(position()).toBe(Math.round((30 / W) * 1000) / 1000);
    finger.lift();
    at(8000);
    expect(position()).toBe(0);
    at(12000);
    expect(position()).toBe(1);
  });

  it('leaves a touch that does not move, or hardly, to what lies under it', () => {
    renderTour();
    at(100);
    commits = 0;
    const still = fingerOn(screen.getByTestId('tour-slides'));
    still.lift();
    const slight = fingerOn(screen.getByTestId('tour-slides'));
    slight.moveTo(-(DRAG_START_DISTANCE - 1));
    slight.moveTo(0, DRAG_START_DISTANCE - 1);
    expect(slight.taken).toBe(false);
    slight.lift();
    expect(position()).toBe(0);
    // The timer was never held back.
    at(7000);
    expect(position()).toBe(1);
    expect(commits).toBe(0);
  });

  it('keeps the logo and the bottom block as views of their own that take the touches starting on them', () => {
    renderTour();
    for (const id of ['tour-logo', 'tour-bottom']) {
      const block = screen.getByTestId(id);
      expect(block.props.collapsable).toBe(false);
      expect(block.props.onStartShouldSetResponder()).toBe(true);
    }
  });

  it('stops its timer behind the home tabs and goes on from the same slide on return', () => {
    renderTour();
    at(7000);
    expect(position()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Commencer' }));
    expect(screen.getByText('Retour au tour')).toBeTruthy();
    at(40000);
    expect(position()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Retour au tour' }));
    at(44900);
    expect(position()).toBe(1);
    at(47000);
    expect(position()).toBe(2);
  });
});

/**
 * Whether a reader reaches slide k: as the slide was rendered, then as the tour last set it on the
 * view itself (the tour changes it without re-rendering the slide).
 */
function readsSlide(k: number): boolean {
  const host = screen.getByTestId(`tour-slide-${k}`, ALL);
  let node: ReactTestInstance | null = host;
  while (node && typeof node.instance?.setNativeProps !== 'function') node = node.parent;
  const setNativeProps = node!.instance.setNativeProps as jest.Mock;
  const own = setNativeProps.mock.calls.filter((_, i) => setNativeProps.mock.contexts[i] === node!.instance);
  const props = { ...host.props, ...(own.at(-1)?.[0] ?? {}) };
  return props.accessibilityElementsHidden !== true && props.importantForAccessibility !== 'no-hide-descendants';
}
const readSlides = () => [0, 1, 2, 3].filter(readsSlide);

describe('StartupScreen for screen readers', () => {
  it('announces the current slide by its place and what it says, and hides the others and the page dots', () => {
    renderTour();
    expect(screen.getByLabelText('Diapositive 1 sur 4 : Nos diététiciennes répondent en vidéo à toutes vos questions'));
    expect(
      screen.getByLabelText(
        'Diapositive 2 sur 4 : Comment ça marche\u00A0? Entrez un mot-clé pour préciser votre recherche',
        ALL,
      ),
    );
    expect(screen.queryByLabelText(/^Diapositive 2 sur 4 : /)).toBeNull();
    expect(screen.getByLabelText(/^Diapositive 4 sur 4 : /, ALL)).toBeTruthy();
    expect(readSlides()).toEqual([0]);
    expect(screen.queryByTestId('tour-dot-0')).toBeNull();
    expect(screen.getByTestId('tour-dot-0', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Commencer' })).toBeTruthy();
  });

  it('moves what readers reach with the current slide, through ticks and swipes, without re-rendering', () => {
    renderTour();
    at(100);
    commits = 0;
    at(7000);
    expect(readSlides()).toEqual([1]);
    drag([-20, -150]);
    at(8000);
    expect(readSlides()).toEqual([2]);
    drag([40, 130]);
    drag([40, 130]);
    drag([40, 130]);
    at(9500);
    // Round from the first slide to the last.
    expect([position(), readSlides()]).toEqual([3, [3]]);
    expect(commits).toBe(0);
  });
});

describe("the tour under the system's reduced motion and its pause button", () => {
  const pauseButton = () => screen.getByRole('button', { name: 'Mettre en pause le défilement' });
  const playButton = () => screen.getByRole('button', { name: 'Reprendre le défilement' });

  it('pauses and resumes its automatic moves; swipes still move it, and nothing else re-renders', () => {
    renderTour();
    at(100);
    commits = 0;
    fireEvent.press(pauseButton());
    // Only the button itself re-renders.
    const pressCommits = commits;
    expect(pressCommits).toBeGreaterThan(0);
    at(21000);
    expect(position()).toBe(0);
    drag([-20, -150]);
    at(22000);
    expect(position()).toBe(1);
    at(31000);
    expect(position()).toBe(1);
    fireEvent.press(playButton());
    at(36000);
    expect(position()).toBe(2);
    expect(pauseButton()).toBeTruthy();
    // Two presses of the button, and no re-render for the moves.
    expect(commits).toBe(pressCommits * 2);
  });

  it('stands still while reduced motion is on, from the start and as the setting changes', async () => {
    const listeners: ((reduced: boolean) => void)[] = [];
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, listener: unknown) => {
      if (event === 'reduceMotionChanged') listeners.push(listener as (reduced: boolean) => void);
      return { remove: jest.fn() };
    }) as unknown as typeof AccessibilityInfo.addEventListener);
    renderTour();
    await act(async () => undefined);
    expect(playButton()).toBeTruthy();
    at(16000);
    expect(position()).toBe(0);
    // Swipes still move it.
    drag([-20, -150]);
    at(17000);
    expect(position()).toBe(1);
    // The setting goes off: the moves go on.
    act(() => listeners.forEach((listener) => listener(false)));
    expect(pauseButton()).toBeTruthy();
    at(23000);
    expect(position()).toBe(2);
    // And on again.
    act(() => listeners.forEach((listener) => listener(true)));
    at(40000);
    expect(position()).toBe(2);
    jest.restoreAllMocks();
  });
});

describe('a slide on a small phone', () => {
  // 360x640 without insets: the text area is 640 / 2 - 130 - 20 = 170 high.
  const geometry = { width: 360, height: 640, panelWidth: 360, panelLeft: 0, bottomInset: 0 };
  const slides = buildTourSlides(360);

  function renderSlide(index: number) {
    renderWithTheme(
      <TourSlideView slide={slides[index]} index={index} position={new Animated.Value(0)} geometry={geometry} />,
    );
  }
  const layout = (text: string, height: number) =>
    fireEvent(screen.getByText(text), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
  const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

  it('shrinks its texts and their margins until the title, picture and text fit above the dots', () => {
    renderSlide(2);
    expect(style(slides[2].text)).toMatchObject({ fontSize: 28, marginVertical: 15 });
    layout('Comment ça marche\u00A0? ', 33);
    layout(slides[2].text, 66);
    const title = style('Comment ça marche\u00A0? ');
    const text = style(slides[2].text);
    expect(title.fontSize).toBeCloseTo(28 * 0.7, 6);
    expect(text.fontSize).toBeCloseTo(28 * 0.7, 6);
    const picture = StyleSheet.flatten(screen.getByTestId('tour-picture-2').props.style);
    const used = 0.7 * (33 + 66) + Number(picture.height) + 2 * (Number(title.marginVertical) * 3);
    const area = StyleSheet.flatten(screen.getByTestId('tour-text-area-2').props.style);
    expect(area).toMatchObject({ top: 320, height: 170 });
    expect(used).toBeLessThanOrEqual(170 + 1e-6);
    // Measured once: a layout after the change does not move anything again.
    layout(slides[2].text, 46);
    expect(style(slides[2].text).fontSize).toBeCloseTo(28 * 0.7, 6);
  });

  it('keeps the full size where the items fit', () => {
    renderSlide(0);
    layout(slides[0].text, 4 * 33);
    expect(style(slides[0].text)).toMatchObject({ fontSize: 28, marginVertical: 15 });
    expect(StyleSheet.flatten(screen.getByTestId('tour-text-area-0').props.style)).toMatchObject({
      top: 320,
      height: 170,
    });
  });
});
