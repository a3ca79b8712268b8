import { act, screen } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { renderWithTheme } from '../../jest/render';
import { StoryField } from './StoryField';

const HEALTH = 'SUR VOTRE SANTÉ ET VOTRE PRISE DE POIDS';
const STRESS = 'VIVEZ-VOUS OU AVEZ-VOUS VÉCU UNE SITUATION DIFFICILE, UN STRESS ?';

/** The <textarea> of a story, found by its name as a browser's reader finds it. */
const story = (name: string) =>
  screen.UNSAFE_root.find((node) => node.type === 'textarea' && node.props['aria-label'] === name);

/**
 * A key pressed in the field, as the browser hands it to react-native-web: what the field does not
 * prevent, the browser does (Enter writes a line break into the text).
 */
function pressKey(field: ReactTestInstance, key: string, { shiftKey = false } = {}) {
  let prevented = false;
  const event = {
    key,
    shiftKey,
    target: { value: field.props.value, blur: jest.fn() },
    nativeEvent: { key, shiftKey, isComposing: false },
    preventDefault: () => (prevented = true),
    isDefaultPrevented: () => prevented,
    stopPropagation: () => undefined,
  };
  act(() => field.props.onKeyDown(event));
  return { insertsLineBreak: !prevented };
}

describe('the two stories of the questionnaire in a browser', () => {
  // As the questionnaire has them: the health story's "next" moves on to the stress story, the
  // stress story's moves the focus nowhere.
  function Stories({ onNext }: { onNext: () => void }) {
    return (
      <>
        <StoryField accessibilityLabel={HEALTH} value="Depuis" onChangeText={jest.fn()} onSubmitEditing={onNext} />
        <StoryField accessibilityLabel={STRESS} value="Un travail" onChangeText={jest.fn()} />
      </>
    );
  }

  it.each([HEALTH, STRESS])('"%s": Enter ends the editing and writes no line break, Shift or not', (name) => {
    const onNext = jest.fn();
    renderWithTheme(<Stories onNext={onNext} />);
    expect(pressKey(story(name), 'Enter')).toEqual({ insertsLineBreak: false });
    expect(pressKey(story(name), 'Enter', { shiftKey: true })).toEqual({ insertsLineBreak: false });
    // Other keys type as ever.
    expect(pressKey(story(name), 'a')).toEqual({ insertsLineBreak: true });
    expect(onNext).toHaveBeenCalledTimes(name === HEALTH ? 1 : 0);
  });
});
