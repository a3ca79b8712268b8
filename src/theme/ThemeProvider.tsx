import { ThemeProvider as RestyleThemeProvider } from '@shopify/restyle';
import React from 'react';
import { theme } from './theme';

export function ThemeProvider({ children }: { children: React.ReactNode }) {
  return <RestyleThemeProvider theme={theme}>{children}</RestyleThemeProvider>;
}
