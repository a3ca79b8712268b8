import { useRef } from 'react';
import type { View } from 'react-native';
import type { UseArrowKeys } from './tourArrowKeys.types';

/** Phones have no arrow keys to move the slides: they are dragged. */
export const useArrowKeys: UseArrowKeys = () => useRef<View>(null);
