import React from 'react';
import { StyleSheet } from 'react-native';
import { Icon } from '../../theme/Icon';
import { palette } from '../../theme/theme';
import type { PickerChoice, PickerValue } from './FormPicker.types';

// What every platform's picker renders and how it reads its rows: row 0 is the placeholder, row n the
// choice items[n - 1].

/** A picker's bottom border: grey while nothing is picked, orange otherwise. */
export function pickerBorderColor(value: PickerValue | undefined): string {
  return value === null || value === undefined || value === ''
    ? palette.grayUnderlineColor
    : palette.orangeUnderlineColor;
}

/** The row that shows a held value: its choice's, or the placeholder's when no choice has it. */
export function rowOf(items: readonly PickerChoice[], value: PickerValue): number {
  return items.findIndex((item) => item.value === value) + 1;
}

/** What the closed picker shows: the held choice's label, else the placeholder. */
export function shownLabel(items: readonly PickerChoice[], value: PickerValue, placeholder: string): string {
  const row = rowOf(items, value);
  return row > 0 ? items[row - 1].label : placeholder;
}

/**
 * Hands on a report of a row as the picked choice's value (null for the placeholder), only when it
 * differs from the value held. The row index means the same on every system, whatever value each
 * reports for the placeholder row; and a picker can report the held row again once the new value
 * comes back in, which is no change.
 */
export function reportRow(
  items: readonly PickerChoice[],
  index: number,
  held: PickerValue,
  onValueChange: (value: PickerValue) => void,
) {
  const picked = index <= 0 ? null : items[index - 1].value;
  if (picked !== held) onValueChange(picked);
}

export function CaretDown() {
  return <Icon name="caret-down" size={15} color={palette.caretDownColor} />;
}

export const pickerStyles = StyleSheet.create({
  input: {
    backgroundColor: palette.textInputBGColor,
    borderWidth: 1,
    borderColor: palette.white,
    borderBottomWidth: 1,
    fontSize: 16,
    color: palette.titleTextColor,
    paddingVertical: 10,
    paddingLeft: 10,
    paddingRight: 32,
  },
  placeholder: { color: palette.descriptionTextColor },
  icon: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center', pointerEvents: 'none' },
});
