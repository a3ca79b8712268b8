import type React from 'react';
import type { View } from 'react-native';
import type { TourState } from './tourSteps';

/**
 * In a browser, the arrow keys move the slides while the focus stands in the tour (or nowhere, as
 * when the page has just opened), and not while the tour lies inert beneath the home tabs. Returns
 * the ref for the tour's root view.
 */
export type UseArrowKeys = (state: TourState) => React.RefObject<View | null>;
