import React from 'react';
import { Icon } from '../../theme/Icon';
import { Text } from '../../theme/Text';
import { palette } from '../../theme/theme';
import { keepSignsAttached } from '../../shared/frenchSpacing';

export type FormLabelProps = {
  text: string;
  /** Marks a required field with the red asterisk glyph after the text. */
  required?: boolean;
};

// A line box taller than the font's own and a gap below it, so that descenders (p, q, y) are cut
// off neither by the field drawn just below nor by its focus ring on the web.
export const LABEL_LINE_HEIGHT = 18;

/**
 * The space before the required mark, and before a question mark or colon, does not break: the
 * mark never wraps alone onto a line of its own, it takes the last word with it.
 */
export function labelText(text: string, required: boolean): string {
  const attached = keepSignsAttached(text);
  return required ? attached.replace(/ $/, '\u00A0') : attached;
}

/**
 * A label takes as many lines as its text needs: one that fits on a line at the normal text size
 * wraps, rather than ending in an ellipsis, once the user's text-size setting makes it larger.
 */
export function FormLabel({ text, required = false }: FormLabelProps) {
  return (
    <Text variant="grayRegTitle" lineHeight={LABEL_LINE_HEIGHT} marginBottom="s">
      {labelText(text, required)}
      {required ? <Icon name="asterisk" size={13} color={palette.asterisk} testID="required-mark" /> : null}
    </Text>
  );
}
