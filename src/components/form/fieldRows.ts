// A form's text fields as rows of a table, and what a form reads from its rows. Nothing here renders:
// the rules modules of the forms (and the stand-in service, through them) use it too.

/** The keyboard and entry a field asks for; absent, the default keyboard. */
export type FieldKeyboard = 'name' | 'email' | 'hidden' | 'decimal' | 'number' | 'signInEmail' | 'currentPassword';

/** One text field of a form: what it holds, its label, its keyboard and what it accepts. */
export type TextFieldRow<K extends string> = {
  key: K;
  /** The label as rendered: a marked label ends with the space before its mark. */
  label: string;
  /** Whether the form goes on only once this field holds a text (its raw text: spaces fill it). */
  required: boolean;
  keyboard?: FieldKeyboard;
  unit?: string;
  maxLength?: number;
  /** What the field keeps of the text it proposes; absent, all of it. */
  accept?: (previous: string, proposed: string) => string;
  /** "next" moves the focus on without closing the keyboard in between. */
  keepKeyboard?: boolean;
};

/** A text field of a form that keeps a draft: whether its text is kept on the device (never a password's). */
export type DraftedRow<K extends string> = TextFieldRow<K> & { kept: boolean };

/** Every field of the rows, empty: the start of a form made of them. */
export function emptyTexts<K extends string>(rows: readonly TextFieldRow<K>[]): Record<K, string> {
  return Object.fromEntries(rows.map((row) => [row.key, ''])) as Record<K, string>;
}

/** The first required row whose field is empty, in the order of the rows; undefined when none is. */
export function firstEmptyRequired<K extends string>(
  rows: readonly TextFieldRow<K>[],
  values: Record<K, string>,
): TextFieldRow<K> | undefined {
  return rows.find((row) => row.required && values[row.key] === '');
}
