import { useFocusEffect } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useMemo, useState } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppNavigation } from '../navigation/navigation';
import { useLayoutMetrics } from '../components/LayoutMetrics';
import { Button } from '../theme/Button';
import { palette } from '../theme/theme';
import { TourDot } from './tour/TourDot';
import { TouchShield, TourPanArea } from './tour/TourPan';
import { BOTTOM_BLOCK_HEIGHT, TourSlideView, type TourSlideGeometry } from './tour/TourSlideView';
import { buildTourSlides } from './tour/tourSlides';
import { TICK_INTERVAL_MS, cancelDrag, createTourState, dragTo, release, tick } from './tour/tourSteps';

const logo = require('../images/klv-logo.png');

// In a browser the tour is the page's main content; phones have no landmarks.
const MAIN_LANDMARK = Platform.OS === 'web' ? ({ role: 'main' } as const) : {};

export function StartupScreen() {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  // The tour follows the app's window: an iPad turns, splits and slides over.
  const { windowWidth, windowHeight, CONTAINER_MAX_WIDTH, CONTAINER_LEFT_MARGIN } = useLayoutMetrics();
  const slides = useMemo(() => buildTourSlides(windowWidth), [windowWidth]);

  // Made once and never set again: the steps change its refs and its animated position only.
  const [state] = useState(createTourState);
  const { position } = state;

  // The rhythm belongs to the focus, not to the swipes: a drag only holds back the next tick.
  useFocusEffect(
    useCallback(() => {
      const timer = setInterval(() => tick(state), TICK_INTERVAL_MS);
      return () => clearInterval(timer);
    }, [state]),
  );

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

  return (
    <View style={styles.screen} testID="tour" {...MAIN_LANDMARK}>
      <StatusBar style="dark" animated />
      <TourPanArea onDrag={onDrag} onRelease={onRelease} onCancel={onCancel}>
        <View style={styles.slides} testID="tour-slides">
          {slides.map((slide, k) => (
            <TourSlideView key={k} slide={slide} index={k} position={position} geometry={geometry} />
          ))}
        </View>
      </TourPanArea>
      <TouchShield>
        <View style={[styles.logoBox, { top: insets.top }]} testID="tour-logo">
          <Image source={logo} resizeMode="contain" style={styles.logo} accessibilityLabel="Morvelle" />
        </View>
      </TouchShield>
      <TouchShield>
        <View style={[styles.bottomBlock, { bottom: insets.bottom, width: windowWidth }]} testID="tour-bottom">
          {/* The dots only echo the slides, which announce their own place: readers skip them. */}
          <View style={styles.dots} testID="tour-dots" aria-hidden>
            {slides.map((_, k) => (
              <TourDot key={k} index={k} position={position} />
            ))}
          </View>
          <Button
            label="Commencer"
            variant="large"
            width={250}
            mt="l"
            allowFontScaling={false}
            onPress={() => navigation.goTo('HomeNavigator')}
          />
        </View>
      </TouchShield>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  slides: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  logoBox: { position: 'absolute', left: 0, right: 0, height: 50, alignItems: 'center' },
  logo: { height: 50, width: '100%' },
  bottomBlock: { position: 'absolute', left: 0, height: BOTTOM_BLOCK_HEIGHT, alignItems: 'center' },
  dots: { height: 20, marginTop: 5, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
