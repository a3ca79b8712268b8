/*
 * Drives useScreenFocused with a hand-made navigation object instead of a real navigator. The
 * probe prints the hook's answer as text, and each emit changes the focus and then notifies the
 * listeners the hook registered, so the text shows both the first read and the later updates.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { useScreenFocused } from './useScreenFocused';

function Probe() {
  return <Text>{useScreenFocused() ? 'devant' : 'derrière'}</Text>;
}

/** A screen's navigation as the hook sees it, whose focus the test moves. */
function fakeScreen(focused: boolean) {
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  const navigation = {
    isFocused: () => focused,
    addListener: (event: string, listener: () => void) => {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
  };
  const emit = (event: 'focus' | 'blur') => {
    // The new focus is stored before the listeners run: the hook's store reads isFocused again
    // inside the callback and would skip the render if it still got the old value.
    focused = event === 'focus';
    act(() => listeners[event].forEach((listener) => listener()));
  };
  return { navigation, emit, listening: () => listeners.focus.size + listeners.blur.size };
}

const within = (nav: ReturnType<typeof fakeScreen>) => (
  <NavigationContext.Provider value={nav.navigation as never}>
    <Probe />
  </NavigationContext.Provider>
);

describe('useScreenFocused', () => {
  // With no provider the context is empty, so the hook falls back to true.
  it('is focused outside any navigator', () => {
    render(<Probe />);
    expect(screen.getByText('devant')).toBeTruthy();
  });

  it('follows a screen mounted beneath another one as it is focused, then blurred', () => {
    const nav = fakeScreen(false);
    const view = render(within(nav));
    expect(screen.getByText('derrière')).toBeTruthy();
    nav.emit('focus');
    expect(screen.getByText('devant')).toBeTruthy();
    nav.emit('blur');
    expect(screen.getByText('derrière')).toBeTruthy();
    view.unmount();
    // Counts focus and blur together, so forgetting to remove either listener on unmount fails
    // here.
    expect(nav.listening()).toBe(0);
  });
});
