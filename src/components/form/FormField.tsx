import React from 'react';
import { Box, type BoxProps } from '../../theme/Box';
import { Text } from '../../theme/Text';
import { FormLabel } from './FormLabel';

export type FormFieldProps = BoxProps & {
  /** The label as rendered: a marked label ends with the space before its mark. */
  label: string;
  required?: boolean;
  /** A few words between the label and the field. */
  hint?: string;
  children: React.ReactNode;
};

/** A form's field under its label, with room below it unless the caller lays it out otherwise. */
export function FormField({ label, required = false, hint, children, ...box }: FormFieldProps) {
  return (
    <Box marginBottom="m" {...box}>
      <FormLabel text={label} required={required} />
      {hint ? (
        <Text variant="smallGrayText" marginVertical="s">
          {hint}
        </Text>
      ) : null}
      {children}
    </Box>
  );
}
