import type { TabBarProps } from './HomeTabs';
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { renderWithTheme } from '../../jest/render';
import { TabBar } from './TabBar';

function renderBar(index: number) {
  const routes = ['RechercheTab', 'AnalyseTab', 'CoachingTab'].map((name) => ({
    key: `${name}-key`,
    name,
    params: undefined,
  }));
  const props = {
    state: { index, routes },
    navigation: { emit: () => ({ defaultPrevented: false }), navigate: () => undefined },
  } as unknown as TabBarProps;
  renderWithTheme(<TabBar {...props} />);
}

afterEach(() => jest.restoreAllMocks());

describe('TabBar for readers', () => {
  it.each([
    [0, 'Recherche'],
    [1, 'Analyse minceur'],
    [2, 'Coaching'],
  ])('on phones, tab %d ("%s") is the one selected button', (index, label) => {
    renderBar(index);
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(screen.getAllByRole('button', { selected: true }).map((b) => b.props.accessibilityLabel)).toEqual([label]);
  });

  it('in a browser, marks the focused tab as the current page, never with aria-selected, inside a navigation', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    renderBar(1);
    const tabs = screen.getAllByRole('button');
    expect(tabs.map((tab) => tab.props['aria-current'])).toEqual([undefined, 'page', undefined]);
    expect(tabs.every((tab) => tab.props['aria-selected'] === undefined)).toBe(true);
    expect(screen.getByTestId('tab-bar').props).toMatchObject({ role: 'navigation', 'aria-label': 'Onglets' });
  });

  it('keeps its labels at their size whatever the font setting, the bar being of fixed height', () => {
    renderBar(0);
    expect(screen.getByText('Analyse minceur').props.allowFontScaling).toBe(false);
  });
});
