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
  ])('on phones, tab %d ("%s") is the one selected tab of one tab list, and no item is a button', (index, label) => {
    renderBar(index);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(screen.getAllByRole('tab', { selected: true }).map((b) => b.props.accessibilityLabel)).toEqual([label]);
    expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(2);
    const list = screen.getByTestId('tab-list');
    expect(list.props.accessibilityRole).toBe('tablist');
    expect(screen.getAllByRole('tab').every((tab) => list.findAll((node) => node === tab).length === 1)).toBe(true);
  });

  it('in a browser, marks the focused tab selected, in a tab list inside a navigation', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    renderBar(1);
    const tabs = screen.getAllByRole('tab');
    expect(screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Analyse minceur',
    ]);
    expect(tabs.every((tab) => tab.props['aria-current'] === undefined)).toBe(true);
    expect(screen.getByTestId('tab-list').props.role).toBe('tablist');
    expect(screen.getByTestId('tab-bar').props).toMatchObject({ role: 'navigation', 'aria-label': 'Onglets' });
  });

  it('keeps its labels at their size whatever the font setting, the bar being of fixed height', () => {
    renderBar(0);
    expect(screen.getByText('Analyse minceur').props.allowFontScaling).toBe(false);
  });
});
