import React from 'react';
import { FormPicker } from '../src/components/form/FormPicker';
import type { FormPickerProps, PickerValue } from '../src/components/form/FormPicker.types';

import { renderWithTheme } from './render';

/**
 * A form picker on its own, holding `value`; `hold` gives it another value, as the screen does once
 * it has taken a pick. The picks it reports go to `onValueChange`, which keeps nothing by itself.
 */
export function renderFormPicker(value: PickerValue, props: Omit<FormPickerProps, 'value' | 'onValueChange'>) {
  const onValueChange = jest.fn();
  const ui = (held: PickerValue) => <FormPicker {...props} value={held} onValueChange={onValueChange} />;
  const view = renderWithTheme(ui(value));
  return { onValueChange, hold: (held: PickerValue) => view.rerender(ui(held)) };
}
