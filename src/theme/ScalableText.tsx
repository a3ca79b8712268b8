import { Text } from 'react-native';

/** Phones grow texts by the system's font-size setting themselves, up to `maxFontSizeMultiplier`. */
export const ScalableText = Text;
