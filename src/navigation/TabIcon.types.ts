import type { ReactElement } from 'react';
import type { ImageSourcePropType } from 'react-native';

/** A tab's picture in the tab's colour, at its own size, scaled down only when larger than its box. */
export type TabIconComponent = (props: { source: ImageSourcePropType; tint: string }) => ReactElement;
