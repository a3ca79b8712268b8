import React from 'react';
import RNPickerSelect from 'react-native-picker-select';
import { FONT_SCALE_CAP } from '../../theme/fontScale';
import { palette } from '../../theme/theme';
import type { FormPickerComponent, PickerChoice } from './FormPicker.types';
import { CaretDown, pickerBorderColor, pickerStyles, reportRow, shownLabel } from './pickerField';

/**
 * iOS: the closed picker is one button, named by its question for VoiceOver, that slides up the
 * system wheel with an "OK" bar.
 */
export const FormPicker: FormPickerComponent = ({
  items,
  value,
  onValueChange,
  placeholder,
  accessibilityLabel,
  testID,
}) => {
  const input = [pickerStyles.input, { borderBottomColor: pickerBorderColor(value) }];
  const shown = shownLabel(items, value, placeholder);
  return (
    <RNPickerSelect
      items={items as PickerChoice[]}
      value={value}
      // The library reports a pick a second time once the new value comes back in.
      onValueChange={(_value, index) => reportRow(items, index, value, onValueChange)}
      placeholder={{ label: placeholder, value: null, color: palette.descriptionTextColor }}
      Icon={CaretDown}
      doneText="OK"
      touchableWrapperProps={{
        accessible: true,
        accessibilityRole: 'button',
        accessibilityLabel,
        accessibilityValue: { text: shown },
      }}
      // The closed picker's text follows the system's font size up to the app's cap, like every text.
      textInputProps={{ maxFontSizeMultiplier: FONT_SCALE_CAP }}
      pickerProps={testID ? { testID } : {}}
      style={{ inputIOS: input, placeholder: pickerStyles.placeholder, iconContainer: pickerStyles.icon }}
    />
  );
};
