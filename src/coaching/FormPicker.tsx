import { Picker } from '@react-native-picker/picker';
import React, { useRef } from 'react';
import { type AccessibilityActionEvent, Platform, StyleSheet, View } from 'react-native';
import { scaledTextStyle, useFontScale } from '../theme/fontScale';
import { Text } from '../theme/Text';
import { palette } from '../theme/theme';
import type { FormPickerComponent, FormPickerProps } from './FormPicker.types';
import { CaretDown, pickerBorderColor, pickerStyles, reportRow, rowOf, shownLabel } from './pickerField';

// The placeholder row's value for the system picker: no choice has the empty text, and a <select>
// holds text (a null would leave it uncontrolled).
const PLACEHOLDER_ROW = '';

/** The system picker's rows: the placeholder, then the choices; and the row of the held value. */
function rows({ items, value, placeholder }: FormPickerProps) {
  const row = rowOf(items, value);
  return {
    row,
    selectedValue: row > 0 ? items[row - 1].value : PLACEHOLDER_ROW,
    label: shownLabel(items, value, placeholder),
    children: [
      <Picker.Item key="" label={placeholder} value={PLACEHOLDER_ROW} color={palette.descriptionTextColor} />,
      ...items.map((item) => <Picker.Item key={item.value} label={item.label} value={item.value} />),
    ],
  };
}

/**
 * Android: the field is drawn in the app's look and the system's drop-down lies fully transparent
 * over it, where a finger lands. A view that cannot be seen is no place for a screen reader: the
 * closed picker is one button named by its question, which opens the drop-down when a reader
 * activates it, and what it holds is hidden from readers.
 */
function AndroidPicker(props: FormPickerProps) {
  const { items, value, onValueChange, accessibilityLabel, testID } = props;
  const picker = useRef<Picker<string>>(null);
  const { row, selectedValue, label, children } = rows(props);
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

/**
 * The web: a <select> in the field's look, named by its question, the caret drawn over it. Its
 * text follows the browser's text size, within the cap, as the labels and fields around it do.
 */
function WebPicker(props: FormPickerProps) {
  const { items, value, onValueChange, accessibilityLabel, testID } = props;
  const { selectedValue, children } = rows(props);
  const fontScale = useFontScale();
  return (
    <View style={styles.web}>
      <Picker
        accessibilityLabel={accessibilityLabel}
        style={scaledTextStyle(
          [pickerStyles.input, { borderBottomColor: pickerBorderColor(value) }, styles.select],
          fontScale,
          false,
        )}
        selectedValue={selectedValue}
        onValueChange={(_value, index) => reportRow(items, index, value, onValueChange)}
        testID={testID}
      >
        {children}
      </Picker>
      <View style={pickerStyles.icon}>
        <CaretDown />
      </View>
    </View>
  );
}

export const FormPicker: FormPickerComponent = Platform.OS === 'web' ? WebPicker : AndroidPicker;

const styles = StyleSheet.create({
  // Seen through: the drawn field shows, the system picker takes the touch.
  transparent: { width: '100%', height: '100%', color: 'transparent', backgroundColor: 'transparent', opacity: 0 },
  web: { alignSelf: 'stretch' },
  select: (Platform.OS === 'web' ? { appearance: 'none', WebkitAppearance: 'none', width: '100%' } : {}) as object,
});
