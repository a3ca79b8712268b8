import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { renderWithTheme } from '../../jest/render';
import { CoachingObjectivesScreen } from './CoachingObjectivesScreen';
import { FormTextField } from '../components/form/FormTextField';
import { StoryField } from './StoryField';

jest.mock('../navigation/navigation', () => ({
  useAppNavigation: () => ({ goTo: jest.fn(), push: jest.fn(), back: jest.fn() }),
}));

const normal = Dimensions.get('window');
/** The system's text-size setting, as a phone reports it to the app's window. */
function setFontScale(fontScale: number) {
  act(() => Dimensions.set({ window: { ...normal, fontScale }, screen: { ...normal, fontScale } }));
}
afterEach(() => setFontScale(normal.fontScale));

const styleOf = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style);

describe.each([
  ['normal', 1, 1],
  ['smaller than normal', 0.85, 1],
  ['at the cap', 1.5, 1.5],
  ['beyond the cap', 2, 1.5],
])('text fields with the text size %s', (_name, fontScale, grow) => {
  it('keep room for their text and their unit', () => {
    renderWithTheme(
      <>
        <FormTextField accessibilityLabel="JE PÈSE" value="72,5" unit="kg" onChangeText={jest.fn()} />
        <StoryField accessibilityLabel="SUR VOTRE SANTÉ" value="" onChangeText={jest.fn()} />
      </>,
    );
    setFontScale(fontScale);
    expect(styleOf('JE PÈSE')).toMatchObject({ minHeight: 36 * grow, paddingRight: 34 * grow, fontSize: 16 });
    expect(styleOf('JE PÈSE').height).toBeUndefined();
    expect(styleOf('SUR VOTRE SANTÉ')).toMatchObject({ height: (3 * 20 + 12) * grow, paddingVertical: 6 });
    // The counter stands under the field, not over the end of its text.
    expect(styleOf('SUR VOTRE SANTÉ').paddingBottom).toBeUndefined();
  });
});

describe('the questionnaire at a large text size', () => {
  it.each(['JE PÈSE', 'JE VEUX PESER', 'JE MESURE', 'MON ÂGE'])(
    'wraps the label "%s" rather than cutting it, its field kept level with its neighbour',
    (label) => {
      renderWithTheme(<CoachingObjectivesScreen />);
      fireEvent.press(screen.getByRole('button', { name: 'CONTINUER' }));
      setFontScale(1.5);
      const text = screen.getByText(label, { exact: false });
      expect(text.props.numberOfLines ?? 0).toBe(0);
      let column = text.parent;
      while (column && String(column.type) !== 'View') column = column.parent;
      expect(StyleSheet.flatten(column?.props.style)).toMatchObject({ justifyContent: 'flex-end' });
    },
  );
});
