import { renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { ImageBackground, StyleSheet } from 'react-native';
import { resizeAppWindow, restoreAppWindow } from '../../jest/appWindow';
import { renderWithTheme } from '../../jest/render';
import { computeLayoutMetrics, frameTopInset, useLayoutMetrics } from './LayoutMetrics';
import { ScreenContainer } from './ScreenContainer';

describe('layout metrics', () => {
  it.each([
    // width, height, TAB_HEIGHT, BOTTOM_PADDING, CONTAINER_MAX_WIDTH, CONTAINER_HEIGHT, CONTAINER_LEFT_MARGIN, top inset
    [375, 667, 90, 90, 375, 577, 0, 0],
    [375, 668, 110, 110, 375, 558, 0, 0],
    [414, 896, 110, 110, 414, 786, 0, 0],
    [768, 960, 110, 110, 576, 850, 96, 10],
    [576, 900, 110, 110, 576, 790, 0, 0],
    [577, 901, 110, 110, 576, 791, 0.5, 10],
    [320, 568, 90, 90, 320, 478, 0, 0],
  ])('screen %i × %i', (width, height, tab, bottom, maxWidth, containerHeight, leftMargin, inset) => {
    expect(computeLayoutMetrics(width, height)).toEqual({
      TAB_HEIGHT: tab,
      BOTTOM_PADDING: bottom,
      CONTAINER_MAX_WIDTH: maxWidth,
      CONTAINER_HEIGHT: containerHeight,
      CONTAINER_LEFT_MARGIN: leftMargin,
    });
    expect(frameTopInset(height)).toBe(inset);
  });
});

describe('layouts that follow the window', () => {
  afterEach(restoreAppWindow);

  it('gives the metrics of the window as it is now, after each change', () => {
    const { result } = renderHook(() => useLayoutMetrics());
    expect(result.current).toMatchObject({ CONTAINER_MAX_WIDTH: 576, windowWidth: 750, windowHeight: 1334 });
    // An iPad Pro in portrait, then in a third of Split View, then in a short slide-over window.
    for (const [width, height] of [
      [1024, 1366],
      [375, 1366],
      [320, 640],
    ]) {
      resizeAppWindow(width, height);
      expect(result.current).toEqual({
        ...computeLayoutMetrics(width, height),
        windowWidth: width,
        windowHeight: height,
      });
    }
  });

  it('centres the screen column on the app window, not on the display', () => {
    renderWithTheme(<ScreenContainer />);
    const column = () => StyleSheet.flatten(screen.getByTestId('screen-column').props.style);
    const topInset = () => StyleSheet.flatten(screen.UNSAFE_getByType(ImageBackground).props.style).paddingTop;
    resizeAppWindow(1024, 1366);
    expect(column()).toMatchObject({ width: 576, marginLeft: 224 });
    expect(topInset()).toBe(10);
    resizeAppWindow(507, 1366);
    expect(column()).toMatchObject({ width: 507, marginLeft: 0 });
    resizeAppWindow(694, 900);
    expect(column()).toMatchObject({ width: 576, marginLeft: 59 });
    expect(topInset()).toBe(0);
  });
});
