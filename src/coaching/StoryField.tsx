import React from 'react';
import { View, type TextInput as NativeTextInput } from 'react-native';
import { Text } from '../theme/Text';
import { FormTextField, type FormTextFieldProps } from './FormTextField';
import { STORY_MAX_LENGTH } from './objectives';

export type StoryFieldProps = Omit<FormTextFieldProps, 'multiline' | 'maxLength' | 'accessory' | 'unit'> & {
  testID?: string;
};

const THREE_LINES = 3 * 20 + 6 + 22;

/**
 * A three-line story with its counter. "next" ends the editing and never inserts a line break;
 * lengths count UTF-16 code units, like the field's own limit.
 */
export const StoryField = React.forwardRef<NativeTextInput, StoryFieldProps>(function StoryField(
  { value, testID, ...field },
  ref,
) {
  const counter = (
    <View style={{ flexDirection: 'row' }} testID={testID ? `${testID}-counter` : undefined}>
      <Text variant="descriptionRegText">{String(value.length)}</Text>
      <Text variant="descriptionRegText">{' / '}</Text>
      <Text variant="descriptionRegText">{String(STORY_MAX_LENGTH)}</Text>
    </View>
  );
  return (
    <FormTextField
      ref={ref}
      testID={testID}
      value={value}
      multiline
      numberOfLines={3}
      height={THREE_LINES}
      maxLength={STORY_MAX_LENGTH}
      returnKeyType="next"
      submitBehavior="blurAndSubmit"
      // react-native-web knows only the older switch.
      blurOnSubmit
      accessory={counter}
      {...field}
    />
  );
});
