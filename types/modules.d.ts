declare module 'react-native-web/dist/modules/normalizeColor' {
  export default function normalizeColor(color: string, opacity?: number): string | undefined;
}

declare module 'react-native-web' {
  import type { ReactElement } from 'react';
  /** A host element of the page, its style and accessibility props read as a view's are. */
  export function unstable_createElement(component: string, props: object): ReactElement;
}
