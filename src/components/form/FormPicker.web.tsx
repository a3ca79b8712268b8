import { Picker } from '@react-native-picker/picker';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { scaledTextStyle, useFontScale } from '../../theme/fontScale';
import type { FormPickerComponent } from './FormPicker.types';
import { CaretDown, pickerBorderColor, pickerStyles, reportRow } from './pickerField';
import { pickerRows } from './pickerRows';

/**
 * The web: a <select> in the field's look, named by its question, the caret rendered over it. Its
 * text follows the browser's text size, within the cap, as the labels and fields around it do.
 */
export const FormPicker: FormPickerComponent = (props) => {
  const { items, value, onValueChange, accessibilityLabel, testID } = props;
  const { selectedValue, children } = pickerRows(props);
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
};

const styles = StyleSheet.create({
  web: { alignSelf: 'stretch' },
  // The browser's own arrow gives way to the caret rendered over it.
  select: { appearance: 'none', WebkitAppearance: 'none', width: '100%' } as object,
});
