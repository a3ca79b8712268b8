import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from '../src/theme/Text';
import { PressableOpacity } from '../src/theme/PressableOpacity';
import { renderWithTheme } from './render';

describe('PressableOpacity', () => {
  it('keeps its own style and presses through', () => {
    const onPress = jest.fn();
    renderWithTheme(
      <PressableOpacity
        accessibilityRole="button"
        onPress={onPress}
        style={{ margin: 3 }}
        pressedOpacity={0.7}
        testID="p"
      >
        <Text>Valider</Text>
      </PressableOpacity>,
    );
    const button = screen.getByTestId('p');
    expect(button).toHaveStyle({ margin: 3 });
    expect(button).not.toHaveStyle({ opacity: 0.7 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [undefined, 0.6],
    [0.7, 0.7],
  ])('renders at the pressed opacity (%s) while held down', (pressedOpacity, opacity) => {
    renderWithTheme(
      <PressableOpacity testOnly_pressed pressedOpacity={pressedOpacity} style={() => ({ margin: 3 })} testID="p" />,
    );
    expect(screen.getByTestId('p')).toHaveStyle({ margin: 3, opacity });
  });
});
