import { Picker } from '@react-native-picker/picker';
import React, { useRef } from 'react';
import { type AccessibilityActionEvent, StyleSheet, View } from 'react-native';
import { Text } from '../../theme/Text';
import type { FormPickerComponent, FormPickerProps } from './FormPicker.types';
import { CaretDown, pickerBorderColor, pickerStyles, reportRow } from './pickerField';
import { pickerRows } from './pickerRows';

/**
 * Android: the field is rendered in the app's look and the native drop-down lies fully transparent
 * over it, where a finger lands. A view that cannot be seen is no place for a screen reader: the
 * closed picker is one button named by its question, which opens the drop-down when a reader
 * activates it, and what it holds is hidden from readers.
 */
function AndroidPicker(props: FormPickerProps) {
  const { items, value, onValueChange, accessibilityLabel, testID } = props;
  const picker = useRef<Picker<string>>(null);
  const { row, selectedValue, label, children } = pickerRows(props);
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'activate') picker.current?.focus();
  };
  return (
    <View
      accessible
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ text: label }}
      accessibilityActions={[{ name: 'activate' }]}
      onAccessibilityAction={onAccessibilityAction}
    >
      <View importantForAccessibility="no-hide-descendants">
        <Text
          testID="picker-field"
          numberOfLines={1}
          style={[
            pickerStyles.input,
            { borderBottomColor: pickerBorderColor(value) },
            row === 0 && pickerStyles.placeholder,
          ]}
        >
          {label}
        </Text>
        <View style={pickerStyles.icon}>
          <CaretDown />
        </View>
      </View>
      <View style={StyleSheet.absoluteFill} importantForAccessibility="no-hide-descendants">
        <Picker
          ref={picker}
          style={styles.transparent}
          selectedValue={selectedValue}
          onValueChange={(_value, index) => reportRow(items, index, value, onValueChange)}
          testID={testID}
        >
          {children}
        </Picker>
      </View>
    </View>
  );
}

export const FormPicker: FormPickerComponent = AndroidPicker;

const styles = StyleSheet.create({
  // Seen through: the app's field shows, the native picker takes the touch.
  transparent: { width: '100%', height: '100%', color: 'transparent', backgroundColor: 'transparent', opacity: 0 },
});
