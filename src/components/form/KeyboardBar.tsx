import React from 'react';
import { InputAccessoryView, Platform, StyleSheet, View } from 'react-native';
import { PressableOpacity } from '../../theme/PressableOpacity';
import { Text } from '../../theme/Text';
import { palette } from '../../theme/theme';

export type KeyboardBarProps = {
  /** Ties the bar to its fields through their `inputAccessoryViewID`. */
  nativeID: string;
  label: 'Suivant' | 'OK';
  onPress: () => void;
};

/** The id a field gives to show its bar: iOS only, elsewhere the keyboard has its own key. */
export function keyboardBarID(nativeID: string): string | undefined {
  return Platform.OS === 'ios' ? nativeID : undefined;
}

/**
 * iOS number and decimal pads have no return key: this bar above them moves the focus on
 * ("Suivant") or closes the keyboard ("OK"). Other platforms render nothing.
 */
export function KeyboardBar({ nativeID, label, onPress }: KeyboardBarProps) {
  if (Platform.OS !== 'ios') return null;
  return (
    <InputAccessoryView nativeID={nativeID} backgroundColor={palette.grayLight}>
      <View style={styles.bar}>
        <PressableOpacity
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={label}
          hitSlop={8}
          style={styles.button}
          testID={`${nativeID}-${label}`}
        >
          <Text variant="grayRegTitle" fontSize={16} fontWeight="bold" color="orangeUnderlineColorBG">
            {label}
          </Text>
        </PressableOpacity>
      </View>
    </InputAccessoryView>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.grayUnderlineColor,
    backgroundColor: palette.grayLight,
  },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
});
