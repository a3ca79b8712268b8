import { ThemeProvider as RestyleThemeProvider } from '@shopify/restyle';
import React from 'react';
import { installFocusRing } from './focusRing';
import { theme } from './theme';

installFocusRing();

export function ThemeProvider({ children }: { children: React.ReactNode }) {
  return <RestyleThemeProvider theme={theme}>{children}</RestyleThemeProvider>;
}
