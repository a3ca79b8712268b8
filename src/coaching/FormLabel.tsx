import { FontAwesome5 } from '@expo/vector-icons';
import React from 'react';
import { Text } from '../theme/Text';
import { palette } from '../theme/theme';

export type FormLabelProps = {
  text: string;
  /** Marks a required field with the red asterisk glyph after the text. */
  required?: boolean;
  singleLine?: boolean;
};

export function FormLabel({ text, required = false, singleLine = false }: FormLabelProps) {
  return (
    <Text variant="grayRegTitle" numberOfLines={singleLine ? 1 : undefined}>
      {text}
      {required ? <FontAwesome5 name="asterisk" size={13} color={palette.asterisk} testID="required-mark" /> : null}
    </Text>
  );
}
