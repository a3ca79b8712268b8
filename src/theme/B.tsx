import React from 'react';
import { Text, type TextProps } from './Text';

/** Bold inline text, for a word or phrase inside another Text. */
export function B(props: TextProps) {
  return <Text fontWeight="bold" {...props} />;
}
