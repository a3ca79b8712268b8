import React, { useId } from 'react';
import { Platform, StyleSheet, View, type TextInput as NativeTextInput, type TextInputProps } from 'react-native';
import { useFontScale } from '../../theme/fontScale';
import { Text } from '../../theme/Text';
import { TextInput } from '../../theme/TextInput';
import { palette } from '../../theme/theme';

/** Grey while the text, trimmed, is empty; orange once something is in it. */
export function underlineColor(text: string | null | undefined): string {
  return (text ?? '').trim() === '' ? palette.grayUnderlineColor : palette.orangeUnderlineColor;
}

/** For a field whose "next" moves the focus on: the keyboard stays open in between. */
export const KEEP_KEYBOARD = { submitBehavior: 'submit', blurOnSubmit: false } as const;

export type FormTextFieldProps = Omit<TextInputProps, 'style' | 'placeholder'> & {
  value: string;
  /** Names the field for assistive technology (and the browser journeys): its label's text. */
  accessibilityLabel: string;
  /** Unit written inside the right end of the field ("kg", "cm", "ans"). */
  unit?: string;
  /** Read-only fields showing a fixed choice keep an orange underline. */
  alwaysOrange?: boolean;
  /** Drawn under the field's lower right, clear of its text (the story counters). */
  accessory?: React.ReactNode;
  height?: number;
};

/** A flat, dense text field without floating label whose underline shows whether it is filled. */
export const FormTextField = React.forwardRef<NativeTextInput, FormTextFieldProps>(function FormTextField(
  { value, unit, alwaysOrange = false, accessory, height, multiline, ...input },
  ref,
) {
  const color = alwaysOrange ? palette.orangeUnderlineColor : underlineColor(value);
  const unitID = 'unit' + useId().replace(/[^A-Za-z0-9_-]/g, '');
  const room = fieldRoom(useFontScale(), { height, unit: !!unit });
  return (
    <View style={styles.wrapper}>
      <TextInput
        ref={ref}
        value={value}
        multiline={multiline}
        selectionColor={palette.orangeUnderlineColor}
        cursorColor={palette.orangeUnderlineColor}
        underlineColorAndroid="transparent"
        style={[styles.input, multiline ? styles.multiline : null, room, { borderBottomColor: color }]}
        {...(unit ? unitDescription(unit, unitID) : null)}
        {...input}
      />
      {unit ? (
        // Read out with the field (its description), not as a separate text.
        <View style={styles.unit} pointerEvents="none" aria-hidden>
          <Text variant="descriptionRegText" nativeID={unitID}>
            {unit}
          </Text>
        </View>
      ) : null}
      {/* Under the field rather than inside it: a long story scrolls inside its box, and its lines
          would pass under anything drawn there. */}
      {accessory ? (
        <View style={styles.accessory} pointerEvents="none">
          {accessory}
        </View>
      ) : null}
    </View>
  );
});

const MIN_HEIGHT = 36;
// Room kept free of typed text for the unit rendered at the field's right end.
const UNIT_ROOM = 34;

/**
 * The field's own sizes at a text scale: what holds text (its height, the room for its unit)
 * grows with the text, so that a larger setting cuts nothing and draws nothing over it.
 * A setting below normal keeps the normal sizes.
 */
export function fieldRoom(scale: number, { height, unit }: { height?: number; unit: boolean }) {
  const grow = Math.max(1, scale);
  return {
    minHeight: MIN_HEIGHT * grow,
    ...(height !== undefined ? { height: height * grow } : null),
    ...(unit ? { paddingRight: UNIT_ROOM * grow } : null),
  };
}

/** The unit describes the field: a hint on the phones, the unit's own text on the web. */
function unitDescription(unit: string, unitID: string): Partial<TextInputProps> {
  if (Platform.OS === 'web') return { 'aria-describedby': unitID } as Partial<TextInputProps>;
  return { accessibilityHint: unit };
}

const webFocus = Platform.OS === 'web' ? ({ outlineColor: palette.orangeUnderlineColor } as object) : null;

const styles = StyleSheet.create({
  wrapper: { position: 'relative' },
  input: {
    backgroundColor: 'transparent',
    borderBottomWidth: 1.5,
    color: palette.titleTextColor,
    fontSize: 16,
    paddingHorizontal: 4,
    paddingVertical: 6,
    ...webFocus,
  },
  multiline: { textAlignVertical: 'top' },
  unit: { position: 'absolute', right: 4, top: 0, bottom: 0, justifyContent: 'center' },
  accessory: { alignSelf: 'flex-end', marginRight: 4, marginTop: 2 },
});
