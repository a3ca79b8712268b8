import React from 'react';
import {
  Platform,
  View,
  type NativeSyntheticEvent,
  type TextInput as NativeTextInput,
  type TextInputKeyPressEventData,
} from 'react-native';
import { Text } from '../theme/Text';
import { FormTextField, type FormTextFieldProps } from '../components/form/FormTextField';
import { STORY_MAX_LENGTH } from './objectives';

export type StoryFieldProps = Omit<FormTextFieldProps, 'multiline' | 'maxLength' | 'accessory' | 'unit'> & {
  testID?: string;
};

// Three lines of 20 and the field's padding above and below.
const THREE_LINES = 3 * 20 + 2 * 6;

/**
 * A three-line story with its counter. "next" ends the editing and never inserts a line break;
 * lengths count UTF-16 code units, like the field's own limit.
 */
export const StoryField = React.forwardRef<NativeTextInput, StoryFieldProps>(function StoryField(
  { value, testID, onSubmitEditing, onKeyPress, ...field },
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
      // Always there, even where "next" moves the focus nowhere: without a submit action
      // react-native-web lets Enter into a multi-line field as a line break.
      onSubmitEditing={(event) => onSubmitEditing?.(event)}
      onKeyPress={Platform.OS === 'web' ? withoutShiftEnter(onKeyPress) : onKeyPress}
    />
  );
});

type KeyPress = NativeSyntheticEvent<TextInputKeyPressEventData> & { shiftKey?: boolean };

/** In a browser, Shift+Enter would still break the line: a story holds none. */
function withoutShiftEnter(onKeyPress: ((event: KeyPress) => void) | undefined) {
  return (event: KeyPress) => {
    if (event.nativeEvent.key === 'Enter' && event.shiftKey) event.preventDefault();
    onKeyPress?.(event);
  };
}
