import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type TextStyle } from 'react-native';
import { PressableOpacity } from '../theme/PressableOpacity';
import { Text } from '../theme/Text';
import { palette } from '../theme/theme';
import { spaceKeyPress } from './spaceKeyPress';

export type ToggleSelectionProps = {
  text: string;
  textStyle?: StyleProp<TextStyle>;
  isItemSelected?: boolean;
  source0: ImageSourcePropType;
  source1: ImageSourcePropType;
  onPress?: () => void;
  testID?: string;
};

/** A check row: the caller holds the flag and flips it from onPress. */
export function ToggleSelection({
  text,
  textStyle,
  isItemSelected = false,
  source0,
  source1,
  onPress,
  testID,
}: ToggleSelectionProps) {
  return (
    <PressableOpacity
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isItemSelected }}
      // react-native-web reads the ARIA form of the state only.
      aria-checked={isItemSelected}
      accessibilityLabel={text}
      {...spaceKeyPress(onPress)}
      testID={testID}
    >
      <View style={styles.box}>
        <Text style={[styles.text, textStyle]}>{text}</Text>
      </View>
      <Image
        source={isItemSelected ? source1 : source0}
        style={styles.picture}
        testID={testID ? `${testID}-picture` : undefined}
      />
    </PressableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: palette.white, padding: 15, borderRadius: 0, justifyContent: 'center' },
  text: {
    paddingLeft: 40,
    fontWeight: '400',
    color: palette.titleTextColor,
    fontSize: 16,
    fontFamily: 'Arial',
    textAlign: 'left',
  },
  // The picture shows at its own size: its @3x file (and the web's one-point copy) makes 24 points.
  picture: { position: 'absolute', top: 15, left: 15 },
});
