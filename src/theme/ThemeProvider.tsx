// Its own module rather than Restyle's entry, which builds every style function as it loads: the
// provider wraps the browser's first screen, whose views are not Restyle's.
import { ThemeProvider as RestyleThemeProvider } from '@shopify/restyle/dist/context';
import React from 'react';
import { theme } from './theme';

// Restyle makes every styled view follow the window's size when the theme it is handed has
// breakpoints, so that values given per breakpoint may change with it. The app's breakpoints only
// name the sizes: no property gives values per breakpoint. The views are handed the theme without
// them, and none of the hundreds mounted listens to the window's size for nothing.
const { breakpoints: _namedOnly, ...stylingTheme } = theme;

export function ThemeProvider({ children }: { children: React.ReactNode }) {
  return <RestyleThemeProvider theme={stylingTheme as typeof theme}>{children}</RestyleThemeProvider>;
}
