import type { Picker } from '@react-native-picker/picker';
import React, { useRef } from 'react';
import { type AccessibilityActionEvent, Platform, StyleSheet } from 'react-native';
import RNPickerSelect, { type PickerSelectProps } from 'react-native-picker-select';
import { FONT_SCALE_CAP } from '../theme/fontScale';
import { Icon } from '../theme/Icon';
import { palette } from '../theme/theme';
import type { PickerValue } from './objectives';
import type { PickerChoice } from './referenceTables';

/** A picker's bottom border: grey while nothing is picked, orange otherwise. */
export function pickerBorderColor(value: PickerValue | undefined): string {
  return value === null || value === undefined || value === ''
    ? palette.grayUnderlineColor
    : palette.orangeUnderlineColor;
}

export type FormPickerProps = {
  items: readonly PickerChoice[];
  value: PickerValue;
  /** The picked choice's value, or null for the placeholder row. */
  onValueChange: (value: PickerValue) => void;
  placeholder: string;
  accessibilityLabel: string;
  testID?: string;
};

type SystemPickerProps = NonNullable<PickerSelectProps['pickerProps']> & {
  ref: React.RefObject<Picker<PickerValue> | null>;
};

function CaretDown() {
  return <Icon name="caret-down" size={15} color={palette.caretDownColor} />;
}

/**
 * Who carries the question for assistive technology. On iOS the whole closed picker is one
 * button that opens the wheel; on the web it is the <select> itself. On Android the system's
 * drop-down lies fully transparent over the drawn field, and Android keeps a transparent view
 * away from screen readers: there too the closed picker is one button, named by its question,
 * that opens the drop-down when a reader activates it (a finger lands on the drop-down itself).
 */
function accessibility(question: string, shown: string) {
  const button = {
    accessible: true,
    accessibilityRole: 'button' as const,
    accessibilityLabel: question,
    accessibilityValue: { text: shown },
  };
  if (Platform.OS === 'ios') {
    return { touchableWrapperProps: button, textInputProps: {}, pickerProps: {} };
  }
  if (Platform.OS === 'android') {
    return {
      touchableWrapperProps: { ...button, accessibilityActions: [{ name: 'activate' as const }] },
      textInputProps: { importantForAccessibility: 'no-hide-descendants' as const },
      pickerProps: {},
    };
  }
  return { touchableWrapperProps: {}, textInputProps: {}, pickerProps: { accessibilityLabel: question } };
}

/** A drop-down over one table's choices, in the app's own look on every system. */
export function FormPicker({ items, value, onValueChange, placeholder, accessibilityLabel, testID }: FormPickerProps) {
  const border = { borderBottomColor: pickerBorderColor(value) };
  const input = [styles.input, border];
  const shown = items.find((item) => item.value === value)?.label ?? placeholder;
  const picker = useRef<Picker<PickerValue>>(null);
  const a11y = accessibility(accessibilityLabel, shown);
  // A reader's activation of the button on Android; the system picker's focus opens its drop-down.
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'activate') picker.current?.focus();
  };
  // The library spreads these onto the system picker, its ref included.
  const systemPickerProps: SystemPickerProps = { ...a11y.pickerProps, ref: picker, ...(testID ? { testID } : {}) };
  return (
    <RNPickerSelect
      items={items as PickerChoice[]}
      value={value}
      // The row index is the same on every system; the web's <select> would report the
      // placeholder's text as its value.
      onValueChange={(_value, index) => {
        const picked = index <= 0 ? null : items[index - 1].value;
        // The library reports a pick a second time once the new value comes back in; only a
        // change counts.
        if (picked !== value) onValueChange(picked);
      }}
      placeholder={{ label: placeholder, value: null, color: palette.descriptionTextColor }}
      useNativeAndroidPickerStyle={false}
      Icon={CaretDown}
      doneText="OK"
      touchableWrapperProps={{ ...a11y.touchableWrapperProps, onAccessibilityAction }}
      // The closed picker's text follows the system's font size up to the app's cap, like every text.
      textInputProps={{ maxFontSizeMultiplier: FONT_SCALE_CAP, ...a11y.textInputProps }}
      pickerProps={systemPickerProps}
      style={{
        inputIOS: input,
        inputAndroid: input,
        inputWeb: [input, styles.web],
        placeholder: { color: palette.descriptionTextColor },
        iconContainer: styles.icon,
      }}
    />
  );
}

const styles = StyleSheet.create({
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
  web: Platform.OS === 'web' ? ({ appearance: 'none', WebkitAppearance: 'none', width: '100%' } as object) : {},
  icon: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center', pointerEvents: 'none' },
});
