/*
 * Simulates a form area and a keyboard by hand, since the test renderer performs no layout.
 * `openOn` sets the platform, renders and supplies the measurements; `keyboardAt` then emits the
 * keyboard event, and the padding shows how much height was given up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { FormScrollView } from './FormScrollView';

const WINDOW_TOP = 120;
const AREA_HEIGHT = 600;

function openOn(os: typeof Platform.OS) {
  // Has to precede the render, where the component reads the platform to choose its behaviour.
  jest.replaceProperty(Platform, 'OS', os);
  render(
    <FormScrollView testID="form">
      <Text>Champ</Text>
    </FormScrollView>,
  );
  // The area stands WINDOW_TOP below the window's top (status bar, header), AREA_HEIGHT high.
  const outer = screen.UNSAFE_getAllByType(View)[0];
  // Must be in place before the layout event below, which is what triggers the measuring on
  // Android.
  jest
    .spyOn(outer.instance as View, 'measureInWindow')
    .mockImplementation((callback) => callback(0, WINDOW_TOP, 390, AREA_HEIGHT));
  // The y of 56 within the parent differs on purpose from the 120 in the window, so only an offset
  // taken from `measureInWindow` gives the right padding.
  fireEvent(outer, 'layout', { nativeEvent: { layout: { x: 0, y: 56, width: 390, height: AREA_HEIGHT } } });
  fireEvent(screen.getByTestId('form-keyboard'), 'layout', {
    persist: () => undefined,
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: AREA_HEIGHT } },
  });
}

/**
 * The asynchronous `act` lets pending promise work and state updates settle before the padding is
 * read.
 */
const keyboardAt = (screenY: number) =>
  act(async () => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { screenX: 0, screenY, width: 390, height: 844 - screenY },
    });
  });

const bottomPadding = () => StyleSheet.flatten(screen.getByTestId('form-keyboard').props.style).paddingBottom ?? 0;

afterEach(() => jest.restoreAllMocks());

describe('form scroll area and the keyboard', () => {
  it('on Android gives up exactly the part of the area that the keyboard covers, in window coordinates', async () => {
    openOn('android');
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props).toMatchObject({ enabled: true, behavior: 'padding' });
    // The area's bottom is at 120 + 600 = 720 in the window; a keyboard from 500 covers 220 of it.
    await keyboardAt(500);
    // With the offset, the keyboard's top becomes 500 − 120 = 380 within the area, and 600 − 380 =
    // 220. Without it the padding would be only 600 − 500 = 100.
    expect(bottomPadding()).toBe(220);
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidHide', null);
    });
    expect(bottomPadding()).toBe(0);
  });

  it('on iOS leaves it to the scroll view, which moves its content over the keyboard', async () => {
    openOn('ios');
    expect(screen.getByTestId('form').props.automaticallyAdjustKeyboardInsets).toBe(true);
    await keyboardAt(500);
    expect(bottomPadding()).toBe(0);
  });
});
