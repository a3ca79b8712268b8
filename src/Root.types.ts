import type React from 'react';

/** The component that the app registers as its root: it takes no props. */
export type RootComponent = React.ComponentType;
