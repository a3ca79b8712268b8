import { Picker } from '@react-native-picker/picker';
import React from 'react';
import { palette } from '../../theme/theme';
import type { FormPickerProps } from './FormPicker.types';
import { rowOf, shownLabel } from './pickerField';

// The placeholder row's value for the system picker: no choice has the empty text, and a <select>
// holds text (a null would leave it uncontrolled).
const PLACEHOLDER_ROW = '';

/**
 * The rows of the system picker that Android and the web render: the placeholder, then the choices;
 * and the row of the held value.
 */
export function pickerRows({ items, value, placeholder }: FormPickerProps) {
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
