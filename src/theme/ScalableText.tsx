import { Text } from 'react-native';
import type { ScalableTextComponent } from './ScalableText.types';

/** Phones grow texts by the system's font-size setting themselves, up to `maxFontSizeMultiplier`. */
export const ScalableText: ScalableTextComponent = Text;
