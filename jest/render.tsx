import { render, type RenderOptions } from '@testing-library/react-native';
import React from 'react';
import { ThemeProvider } from '../src/theme/ThemeProvider';

/** Wraps a tree in the app's theme, as the root component does. */
export function withTheme(ui: React.ReactElement) {
  return <ThemeProvider>{ui}</ThemeProvider>;
}

/** `render` inside the app's theme; a `wrapper` of the test's own goes inside the theme. */
export function renderWithTheme(ui: React.ReactElement, options: RenderOptions = {}) {
  const { wrapper: Inner, ...rest } = options;
  const Wrapper = ({ children }: { children: React.ReactNode }) => (
    <ThemeProvider>{Inner ? <Inner>{children}</Inner> : children}</ThemeProvider>
  );
  return render(ui, { ...rest, wrapper: Wrapper });
}
