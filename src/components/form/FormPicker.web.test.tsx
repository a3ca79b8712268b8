/*
 * Checks the browser picker through the `<select>` and `<option>` elements it renders, with the
 * browser's text-size factor mocked. `choose` plays a pick by row and `hold` feeds the new value
 * back, as the owning screen would.
 */
import { act, screen } from '@testing-library/react-native';
import type React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { browserFontScale } from '../../theme/browserFontScale';
import { renderFormPicker } from '../../../jest/testFormPicker';
import type { PickerValue } from './FormPicker.types';

// The browser's text-size setting, as a factor of its default root font size.
jest.mock('../../theme/browserFontScale', () => ({ browserFontScale: jest.fn(() => 1) }));
// A return value set by one case would otherwise carry over into the next.
afterEach(() => jest.mocked(browserFontScale).mockReturnValue(1));

const QUESTION = 'JE CHOISIS MES PLANS DE REPAS';
const ITEMS = [
  { label: 'Classique', value: '1' },
  { label: 'Sans gluten', value: '16' },
];

const open = (value: PickerValue) =>
  renderFormPicker(value, {
    items: ITEMS,
    placeholder: 'Sélectionner',
    accessibilityLabel: QUESTION,
    testID: 'meal-picker',
  });

const select = () => screen.UNSAFE_getByType('select' as unknown as React.ComponentType);
const options = () => select().findAll((node) => node.type === 'option');
/** The option the <select> shows: the one whose value it holds. */
const shown = () => options().find((option) => option.props.value === select().props.value);

/** A person picks the option of that row; the browser tells the <select> its index and value. */
function choose(index: number) {
  const option = options()[index] as ReactTestInstance;
  // The index is what counts: the component ignores the reported value and looks the row up in its
  // items.
  act(() => select().props.onChange({ target: { selectedIndex: index, value: option.props.value } }));
}

describe('a form picker in the browser', () => {
  it('is a <select> named by its question, the placeholder first, then the choices', () => {
    open('');
    expect(select().props['aria-label']).toBe(QUESTION);
    expect(select().props['data-testid']).toBe('meal-picker');
    expect(options().map((option) => option.props.label)).toEqual(['Sélectionner', 'Classique', 'Sans gluten']);
  });

  // The last case holds "Classique", which is a label here and not a value (that row's value is
  // "1"), so no option matches and the placeholder shows.
  it.each([
    ['nothing picked yet', 'Sélectionner', ''],
    ['the placeholder picked again', 'Sélectionner', null],
    ['a choice', 'Sans gluten', '16'],
    ['a value no row has', 'Sélectionner', 'Classique'],
  ])('holding %s, shows "%s"', (_held, label, value) => {
    open(value);
    expect(shown()?.props.label).toBe(label);
  });

  it('reports a pick by its row: the choice’s value, the placeholder as null, the held value as no change', () => {
    const { onValueChange, hold } = open('');
    choose(2);
    hold('16');
    expect(shown()?.props.label).toBe('Sans gluten');
    // Row 2 is "16", already held by now, so this pick is dropped; the next, row 0, is reported as
    // null.
    choose(2);
    choose(0);
    expect(onValueChange.mock.calls).toEqual([['16'], [null]]);
  });

  // The base size is 16: 1.25 gives 16 × 1.25 = 20, while 2 would give 32 and is held at 24, a
  // factor of 1.5.
  it.each([
    ['larger', 1.25, 20],
    ['beyond the cap', 2, 24],
  ])('writes at the browser text size (%s), within the cap, as the fields do', (_name, setting, size) => {
    // Set before `open`, because the size is worked out while the picker renders.
    jest.mocked(browserFontScale).mockReturnValue(setting);
    open('16');
    expect(select().props.style.fontSize).toBe(`${size}px`);
  });
});
