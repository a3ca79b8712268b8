import type React from 'react';
import type { PickerValue } from './objectives';
import type { PickerChoice } from './referenceTables';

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
 * from a button, FormPicker.tsx lays the system's picker over the drawn field (Android) or is a
 * <select> (the web).
 */
export type FormPickerComponent = React.ComponentType<FormPickerProps>;
