import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useLayoutMetrics } from '../../components/LayoutMetrics';
import { noteStartTap } from '../../navigation/startTapGuard';
import { palette } from '../../theme/theme';
import { AfterFirstPaint } from './AfterFirstPaint';
import type { Exposure } from './MovingView.types';
import { StartButton } from './StartButton';
import { TourBox } from './TourBox';
import { TourDot } from './TourDot';
import { PlainImage } from '../../components/PlainImage';
import { TourPauseButton } from './TourPauseButton';
import { TouchShield, TourPanArea } from './TourPan';
import { useArrowKeys } from './tourArrowKeys';
import { BOTTOM_BLOCK_HEIGHT, TourSlideView, type TourSlideGeometry } from './TourSlideView';
import { buildTourSlides, type TourSlide } from './tourSlides';
import {
  SLIDE_COUNT,
  TICK_INTERVAL_MS,
  cancelDrag,
  dragTo,
  release,
  tick,
  watchIndex,
  type TourState,
} from './tourSteps';

const logo = require('../../images/klv-logo.png');

// In a browser the tour is the page's main content; phones have no landmarks.
const MAIN_LANDMARK = Platform.OS === 'web' ? ({ role: 'main' } as const) : {};

// In a browser the tour makes the page's first paint, which shows the current slide alone: the
// others, out of sight beside it, are rendered just after, by themselves.
const SLIDES_AFTER_PAINT = Platform.OS === 'web';

/** Ticks the tour's timer until the returned function is called. */
export function startTicking(state: TourState): () => void {
  const timer = setInterval(() => tick(state), TICK_INTERVAL_MS);
  return () => clearInterval(timer);
}

/** Slide k is read out only while it is the current one (as it is when the slide is rendered). */
function slideExposures(state: TourState): Exposure[] {
  return Array.from({ length: SLIDE_COUNT }, (_, k) => ({
    get exposed() {
      return state.index.current === k;
    },
    watch: (listener) => watchIndex(state, (index) => listener(index === k)),
  }));
}

/**
 * The tour as it is rendered: its slides, logo, dots and "Commencer". It renders once; the steps
 * change the state's refs and its animated position only. Whoever renders it runs its timer.
 */
export function TourView({ state, onStart }: { state: TourState; onStart: () => void }) {
  const insets = useSafeAreaInsets();
  const { position } = state;
  // The tour follows the app's window: an iPad turns, splits and slides over.
  const { windowWidth, windowHeight, CONTAINER_MAX_WIDTH, CONTAINER_LEFT_MARGIN } = useLayoutMetrics();
  const slides = useMemo(() => buildTourSlides(windowWidth), [windowWidth]);
  const exposures = useMemo(() => slideExposures(state), [state]);
  const root = useArrowKeys(state);

  // The steps set the animated position from the JS thread; the spring runs natively.
  const onDrag = useCallback((dx: number) => dragTo(state, dx, windowWidth), [state, windowWidth]);
  const onRelease = useCallback((dx: number) => release(state, dx), [state]);
  const onCancel = useCallback(() => cancelDrag(state), [state]);

  const geometry = useMemo<TourSlideGeometry>(
    () => ({
      width: windowWidth,
      height: windowHeight,
      panelWidth: CONTAINER_MAX_WIDTH,
      panelLeft: CONTAINER_LEFT_MARGIN,
      bottomInset: insets.bottom,
    }),
    [windowWidth, windowHeight, CONTAINER_MAX_WIDTH, CONTAINER_LEFT_MARGIN, insets.bottom],
  );

  const slideView = (slide: TourSlide, k: number) => (
    <TourSlideView key={k} slide={slide} index={k} position={position} geometry={geometry} exposure={exposures[k]} />
  );

  return (
    <TourBox ref={root} style={styles.screen} testID="tour" {...MAIN_LANDMARK}>
      <StatusBar style="dark" animated />
      <TourPanArea onDrag={onDrag} onRelease={onRelease} onCancel={onCancel}>
        <View style={styles.slides} testID="tour-slides">
          {slides.map((slide, k) => (SLIDES_AFTER_PAINT && k !== state.index.current ? null : slideView(slide, k)))}
          {SLIDES_AFTER_PAINT ? (
            <AfterFirstPaint>
              {slides.map((slide, k) => (k === state.index.current ? null : slideView(slide, k)))}
            </AfterFirstPaint>
          ) : null}
        </View>
      </TourPanArea>
      <TouchShield>
        <TourBox style={[styles.logoBox, { top: insets.top }]} testID="tour-logo">
          <PlainImage source={logo} resizeMode="contain" style={styles.logo} accessibilityLabel="Morvelle" />
        </TourBox>
      </TouchShield>
      <TouchShield>
        <TourBox style={[styles.bottomBlock, { bottom: insets.bottom, width: windowWidth }]} testID="tour-bottom">
          {/* The dots only echo the slides, which announce their own place: readers skip them. */}
          <TourBox style={styles.dots} testID="tour-dots" aria-hidden>
            {slides.map((_, k) => (
              <TourDot key={k} index={k} position={position} />
            ))}
          </TourBox>
          <TourBox style={styles.pause}>
            <TourPauseButton state={state} />
          </TourBox>
          <StartButton
            onPress={(event) => {
              noteStartTap(event);
              onStart();
            }}
          />
        </TourBox>
      </TouchShield>
    </TourBox>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  slides: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  logoBox: { position: 'absolute', left: 0, right: 0, height: 50, alignItems: 'center' },
  // The picture's own shape (600 by 150), so that its element is no wider than what it shows.
  logo: { height: 50, width: 200, maxWidth: '100%' },
  bottomBlock: { position: 'absolute', left: 0, height: BOTTOM_BLOCK_HEIGHT, alignItems: 'center' },
  dots: { height: 20, marginTop: 5, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // At the right end of the row of dots, level with them, clear of "Commencer" below.
  pause: { position: 'absolute', top: -5, right: 16 },
});
