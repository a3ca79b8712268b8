import type { TabBarProps } from './HomeTabs';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { resizeAppWindow, restoreAppWindow } from '../../jest/appWindow';
import { phoneMetrics } from '../../jest/mocks/react-native-safe-area-context';
import { renderWithTheme } from '../../jest/render';
import { TAB_HEIGHT } from '../components/LayoutMetrics';
import * as PressableModule from '../theme/PressableOpacity';
import { TabBar } from './TabBar';
import { TABS } from './tabs';

function renderBar(index: number, defaultPrevented = false, insetBottom?: number) {
  const routes = ['RechercheTab', 'AnalyseTab', 'CoachingTab'].map((name) => ({
    key: `${name}-key`,
    name,
    params: undefined,
  }));
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented })),
    navigate: jest.fn(),
  };
  const props = { state: { index, routes }, navigation } as unknown as TabBarProps;
  const metrics =
    insetBottom === undefined
      ? undefined
      : { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: insetBottom } };
  renderWithTheme(
    <SafeAreaProvider initialMetrics={metrics}>
      <TabBar {...props} />
    </SafeAreaProvider>,
  );
  return navigation;
}

const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('TabBar', () => {
  it('draws the focused tab white and orange, the others grey and dark, with their labels', () => {
    renderBar(0);
    const items = screen.getAllByRole('tab');
    expect(items.map((item) => item.props.accessibilityLabel)).toEqual(['Recherche', 'Analyse minceur', 'Coaching']);
    expect(flat(items[0]).backgroundColor).toBe('#FFFFFF');
    expect(flat(items[1]).backgroundColor).toBe('#EEEEEE');
    expect(flat(screen.getByText('Recherche')).color).toBe('#FE7016');
    expect(flat(screen.getByText('Analyse minceur')).color).toBe('#323332');
    expect(screen.getByText('Analyse minceur').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });

  it('draws each icon at its own size: a third of its @3x picture, no size forced on it', () => {
    renderBar(0);
    expect(Object.values(TABS).map((item) => (item.icon as { testUri: string }).testUri)).toEqual([
      expect.stringMatching(/klv-tab-icon-search@3x\.png$/),
      expect.stringMatching(/klv-tab-icon-analyse@3x\.png$/),
      expect.stringMatching(/klv-tab-icon-coaching@3x\.png$/),
    ]);
    for (const icon of screen.UNSAFE_getAllByType(Image)) {
      const style = flat(icon);
      expect([style.width, style.height]).toEqual([undefined, undefined]);
      expect(style).toMatchObject({ maxWidth: '100%', maxHeight: '100%' });
    }
  });

  it('is pinned to the bottom, full width, above the screens', () => {
    renderBar(0);
    expect(flat(screen.getByTestId('tab-bar'))).toMatchObject({
      position: 'absolute',
      bottom: 0,
      left: 0,
      right: 0,
      shadowOffset: { width: 0, height: -10 },
      shadowOpacity: 0.3,
      shadowRadius: 3.5,
      elevation: 10,
    });
  });

  it.each([
    ['no system bar', 0],
    ["an iPhone's home indicator", 34],
    ["Android's three navigation buttons", 48],
  ])('stands above the system’s bottom bar: %s (%i)', (_label, inset) => {
    renderBar(1, false, inset);
    expect(TAB_HEIGHT).toBe(110);
    expect(flat(screen.getByTestId('tab-bar'))).toMatchObject({ bottom: 0, height: 110 + inset });
    // Each item reaches the bottom edge, its icon and label kept 15 points above the system's bar.
    for (const item of screen.getAllByRole('tab')) {
      expect(flat(item)).toMatchObject({ height: 110 + inset, paddingBottom: 15 + inset, justifyContent: 'center' });
    }
  });

  it('follows the window: 90 above the inset in a short window', () => {
    renderBar(0, false, 34);
    resizeAppWindow(390, 640);
    expect(flat(screen.getByTestId('tab-bar')).height).toBe(90 + 34);
    restoreAppWindow();
    expect(flat(screen.getByTestId('tab-bar')).height).toBe(110 + 34);
  });

  it("takes the phone's own inset without a provider", () => {
    renderBar(0);
    expect(flat(screen.getByTestId('tab-bar')).height).toBe(110 + phoneMetrics().insets.bottom);
    expect(phoneMetrics().insets.bottom).toBeGreaterThan(0);
  });

  it('sends a cancellable tabPress, then goes to a tab that is not focused', () => {
    const navigation = renderBar(0);
    fireEvent.press(screen.getByRole('tab', { name: 'Coaching' }));
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'CoachingTab-key',
      canPreventDefault: true,
    });
    expect(navigation.navigate).toHaveBeenCalledWith('CoachingTab', undefined);
  });

  it.each([
    ['the focused tab', 0, false],
    ['a tab whose press a listener cancelled', 2, true],
  ])('does not switch for %s', (_name, index, prevented) => {
    const navigation = renderBar(index, prevented);
    fireEvent.press(screen.getAllByRole('tab')[0]);
    expect(navigation.emit).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('renders a tab again when it gains or loses the focus, not when a move within a stack changes its route', () => {
    const tabs = jest.spyOn(PressableModule, 'PressableOpacity');
    const rendered = () => tabs.mock.calls.map(([props]) => props.accessibilityLabel);
    const navigation = { emit: jest.fn(() => ({ defaultPrevented: false })), navigate: jest.fn() };
    const bar = (index: number, searchDepth: number) => {
      const routes = ['RechercheTab', 'AnalyseTab', 'CoachingTab'].map((name) => ({
        key: `${name}-key`,
        name,
        params: undefined,
        state: name === 'RechercheTab' ? { index: searchDepth, routes: [] } : undefined,
      }));
      const props = { state: { index, routes }, navigation } as unknown as TabBarProps;
      return <TabBar {...props} />;
    };
    const { rerender } = renderWithTheme(bar(0, 0));
    expect(rendered()).toEqual(['Recherche', 'Analyse minceur', 'Coaching']);
    tabs.mockClear();
    rerender(bar(0, 1));
    expect(rendered()).toEqual([]);
    rerender(bar(1, 1));
    expect(rendered()).toEqual(['Recherche', 'Analyse minceur']);
    fireEvent.press(screen.getByRole('tab', { name: 'Recherche' }));
    expect(navigation.navigate).toHaveBeenCalledWith('RechercheTab', undefined);
  });
});
