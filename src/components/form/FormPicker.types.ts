import type React from 'react';

/** One row of a drop-down picker: the text shown and the value the screen holds when it is picked. */
export type PickerChoice = { label: string; value: string };

/**
 * A picker's held value: the picked choice's value, "" before anything was picked, null once the
 * placeholder row was picked again.
 */
export type PickerValue = string | null;

export type FormPickerProps = {
  items: readonly PickerChoice[];
  value: PickerValue;
  /** The picked choice's value, or null for the placeholder row. */
  onValueChange: (value: PickerValue) => void;
  placeholder: string;
  accessibilityLabel: string;
  testID?: string;
};

/**
 * A drop-down over one table's choices in the app's own look: FormPicker.ios.tsx opens a wheel
 * from a button, FormPicker.tsx lays the native picker over a field in the app's look (Android) and
 * FormPicker.web.tsx is a <select>.
 */
export type FormPickerComponent = React.ComponentType<FormPickerProps>;
