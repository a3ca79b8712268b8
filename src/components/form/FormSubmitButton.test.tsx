/*
 * Renders the button under several bottom insets to check that the space after it grows by the
 * inset.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { renderWithTheme } from '../../../jest/render';
import { FormSubmitButton } from './FormSubmitButton';

describe('FormSubmitButton', () => {
  it.each([0, 34, 48])('leaves its 120 points below it, and the system bar’s %i under the tab bar', (inset) => {
    // Passing the metrics in makes the insets available on the first render, with no native
    // measuring.
    const metrics = {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 0, bottom: inset, left: 0, right: 0 },
    };
    renderWithTheme(
      <SafeAreaProvider initialMetrics={metrics}>
        <FormSubmitButton label="Je valide" isLoading={false} onPress={() => undefined} />
      </SafeAreaProvider>,
    );
    expect(screen.getByRole('button', { name: 'Je valide' })).toBeTruthy();
    // An inset of 34, for example, gives 120 + 34 = 154.
    expect(screen.getByTestId('form-end-space')).toHaveStyle({ height: 120 + inset });
  });
});
