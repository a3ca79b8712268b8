import React, { useRef } from 'react';
import { Platform, type TextInput as NativeTextInput, type TextInputProps } from 'react-native';
import { useLayoutMetrics } from '../LayoutMetrics';
import { Box } from '../../theme/Box';
import { FormField } from './FormField';
import { FormTextField, KEEP_KEYBOARD } from './FormTextField';
import type { FieldKeyboard, TextFieldRow } from './fieldRows';
import { KeyboardBar, keyboardBarID } from './KeyboardBar';

/** The mounted text inputs by key, for a focus that the form moves itself. */
export type FieldInputs<K extends string> = Partial<Record<K, NativeTextInput | null>>;

// Hidden entries. On iOS a secure field otherwise offers saved or generated passwords; declaring it a
// one-time code field is what keeps that autofill away.
const HIDDEN_ENTRY: Partial<TextInputProps> = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  ...(Platform.OS === 'ios' ? { textContentType: 'oneTimeCode', autoComplete: 'off' } : {}),
};

const KEYBOARDS: Record<FieldKeyboard, Partial<TextInputProps>> = {
  name: { autoCapitalize: 'sentences' },
  email: { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false },
  hidden: HIDDEN_ENTRY,
  decimal: { keyboardType: 'decimal-pad' },
  number: { keyboardType: 'number-pad' },
  // An existing account's email and password, which the system's password manager may fill in.
  signInEmail: {
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'email',
    textContentType: 'username',
  },
  currentPassword: {
    secureTextEntry: true,
    autoCapitalize: 'none',
    autoComplete: 'current-password',
    textContentType: 'password',
  },
};

export type TextFieldTableProps<K extends string, T extends Record<K, string>> = {
  rows: readonly TextFieldRow<K>[];
  values: T;
  update: (change: (current: T) => Partial<T>) => void;
  /** Where "next" on the last row moves the focus; without it the last row's key is "done". */
  then?: React.RefObject<NativeTextInput | null>;
  /** Two fields side by side on each line, or one under the other. */
  columns?: 1 | 2;
  inputs?: React.RefObject<FieldInputs<K>>;
  /** What "done" on the last row does (a form sent from its keyboard); without it, nothing. */
  onDone?: () => void;
  /** Whether the labels of the required rows end with the required-field mark. */
  markRequired?: boolean;
};

/** A form's text fields rendered from their rows, "next" moving the focus from each to the following. */
export function TextFieldTable<K extends string, T extends Record<K, string>>({
  rows,
  values,
  update,
  then,
  columns = 1,
  inputs,
  onDone,
  markRequired = false,
}: TextFieldTableProps<K, T>) {
  const columnWidth = useLayoutMetrics().CONTAINER_MAX_WIDTH / 2 - 42;
  const own = useRef<FieldInputs<K>>({});
  const drawn = inputs ?? own;

  const fields = rows.map((row, index) => {
    const following = rows[index + 1];
    const moveOn =
      following || then ? () => (following ? drawn.current[following.key] : then?.current)?.focus() : undefined;
    const name = row.label.trim();
    // iOS number and decimal pads have no return key: a bar above them moves on.
    const pad = row.keyboard === 'decimal' || row.keyboard === 'number';
    const bar = `next-after-${name}`;
    const change = (text: string) =>
      update((current) => ({ [row.key]: row.accept ? row.accept(current[row.key], text) : text }) as Partial<T>);
    return (
      <FormField
        key={row.key}
        label={row.label}
        required={markRequired && row.required}
        // A label that larger text wraps onto two lines leaves the two fields of its line side by side.
        {...(columns === 2 ? { width: columnWidth, justifyContent: 'flex-end', marginBottom: undefined } : null)}
      >
        <FormTextField
          ref={(node) => {
            drawn.current[row.key] = node;
          }}
          accessibilityLabel={name}
          value={values[row.key]}
          onChangeText={change}
          unit={row.unit}
          maxLength={row.maxLength}
          {...(row.keyboard ? KEYBOARDS[row.keyboard] : null)}
          returnKeyType={moveOn ? 'next' : 'done'}
          {...(row.keepKeyboard ? KEEP_KEYBOARD : null)}
          onSubmitEditing={moveOn ?? onDone}
          {...(pad ? { inputAccessoryViewID: keyboardBarID(bar) } : null)}
        />
        {pad && moveOn ? <KeyboardBar nativeID={bar} label="Suivant" onPress={moveOn} /> : null}
      </FormField>
    );
  });

  if (columns === 1) return <>{fields}</>;
  const lines = [];
  for (let start = 0; start < fields.length; start += columns) {
    lines.push(
      <Box
        key={rows[start].key}
        flexDirection="row"
        justifyContent="space-between"
        marginBottom={start + columns < fields.length ? 'm' : undefined}
      >
        {fields.slice(start, start + columns)}
      </Box>,
    );
  }
  return <>{lines}</>;
}
