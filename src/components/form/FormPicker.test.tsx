/*
 * Runs one set of picker cases against either phone's component, with helpers that branch on
 * `Platform.OS` wherever the two trees differ. A case opens the picker with a held value, then
 * either reads the closed field and the native row, or plays a pick through `report` and checks
 * what reached `onValueChange`. The held value belongs to the caller, so a pick changes nothing on
 * screen until `hold` passes the new value back in.
 */
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet, UIManager } from 'react-native';
import RNPickerSelect from 'react-native-picker-select';
import { renderFormPicker } from '../../../jest/testFormPicker';
import { palette } from '../../theme/theme';
import type { PickerValue } from './FormPicker.types';

const QUESTION = 'PRATIQUEZ-VOUS UNE ACTIVITÉ PHYSIQUE ?';
const ITEMS = [
  { label: 'Marche', value: 'Marche' },
  { label: 'Natation', value: 'Natation' },
];

const open = (value: PickerValue) =>
  renderFormPicker(value, {
    items: ITEMS,
    placeholder: 'Sélectionnez',
    accessibilityLabel: QUESTION,
    testID: 'activity-picker',
  });

/**
 * Finding the button by role and name means every case also fails if the closed picker loses its
 * question as its accessible name.
 */
const button = () => screen.getByRole('button', { name: QUESTION });
/** The closed field: the library's read-only input on iOS, the app's text on Android. */
const field = () =>
  within(button()).getByTestId(Platform.OS === 'ios' ? 'text_input' : 'picker-field', { includeHiddenElements: true });
/**
 * The iOS field is an input, with its text in `value`; the Android one is a text element, with its
 * text as children.
 */
const shown = () => (Platform.OS === 'ios' ? field().props.value : field().props.children);
const systemPicker = () => screen.UNSAFE_getByType(Picker);

/** The native picker view, which the test id reaches on both phones. */
const systemView = () => screen.getByTestId('activity-picker', { includeHiddenElements: true });

/** The row the native picker is given (iOS renders its wheel once the button opens it). */
function systemRow() {
  // On iOS this press changes the rendered tree, so a case reads the closed field before asking
  // for the row.
  if (Platform.OS === 'ios') fireEvent.press(button());
  const { props } = systemView();
  // The two native views name the selected row differently, though both count the placeholder as
  // row 0.
  return Platform.OS === 'ios' ? props.selectedIndex : props.selected;
}

/** A row reported as the phone's picker reports it: through the library on iOS, the native picker on Android. */
function report(index: number) {
  if (Platform.OS === 'ios') {
    const library = screen.UNSAFE_getByType(RNPickerSelect);
    // The library holds the placeholder apart from the items, hence the shift by one: row 2 is
    // `items[1]`, "Natation".
    const item = index === 0 ? library.props.placeholder : library.props.items[index - 1];
    act(() =>
      (library.instance as { onValueChange: (value: unknown, index: number) => void }).onValueChange(item.value, index),
    );
    return;
  }
  // On Android the placeholder is a child like the others, so the row indexes the children
  // directly, without a shift.
  const row = React.Children.toArray(systemPicker().props.children)[index] as React.ReactElement<{ value: string }>;
  act(() => systemPicker().props.onValueChange(row.props.value, index));
}

describe('a form picker', () => {
  // Text and row depend on finding the value among the items, the border only on the value itself.
  // "Classique" matches no item, so the text and row fall back to the placeholder while the
  // underline stays orange.
  it.each([
    { held: 'nothing picked yet', value: '', text: 'Sélectionnez', row: 0, border: palette.grayUnderlineColor },
    {
      held: 'the placeholder picked again',
      value: null,
      text: 'Sélectionnez',
      row: 0,
      border: palette.grayUnderlineColor,
    },
    { held: 'a choice', value: 'Natation', text: 'Natation', row: 2, border: palette.orangeUnderlineColor },
    // A man's coaching profile left behind once the gender changes.
    {
      held: 'a value no row has',
      value: 'Classique',
      text: 'Sélectionnez',
      row: 0,
      border: palette.orangeUnderlineColor,
    },
  ])('holding $held, shows "$text" and gives the native picker row $row', ({ value, text, row, border }) => {
    open(value);
    expect(shown()).toBe(text);
    expect(button().props.accessibilityValue).toEqual({ text });
    expect(StyleSheet.flatten(field().props.style).borderBottomColor).toBe(border);
    expect(systemRow()).toBe(row);
  });

  it('shows the placeholder in the grey of descriptions, a choice in the title colour', () => {
    const { hold } = open('');
    expect(StyleSheet.flatten(field().props.style).color).toBe(palette.descriptionTextColor);
    hold('Marche');
    expect(StyleSheet.flatten(field().props.style).color).toBe(palette.titleTextColor);
  });

  it('reports a row as its choice’s value, the placeholder as null', () => {
    const { onValueChange } = open('Marche');
    // The held value stays "Marche" throughout, since `hold` is not called, so both rows differ
    // from it and both are reported.
    report(2);
    report(0);
    expect(onValueChange.mock.calls).toEqual([['Natation'], [null]]);
  });

  it('reports a pick once: the held value reported again is no change', () => {
    const { onValueChange, hold } = open('');
    report(1);
    hold('Marche');
    // The same row comes back when "Marche" is already held; `reportRow` compares the two and
    // drops it, which leaves a single call.
    report(1);
    expect(onValueChange.mock.calls).toEqual([['Marche']]);
    expect(shown()).toBe('Marche');
  });
});

// These cases rely on the app's own field and an overlaid native picker, which the iOS component
// doesn't have, so they are skipped there.
(Platform.OS === 'android' ? describe : describe.skip)('a form picker on Android', () => {
  it('is one button for screen readers: the app’s field and the native picker over it are hidden', () => {
    open('');
    expect(button().props.accessibilityActions).toEqual([{ name: 'activate' }]);
    expect(within(button()).queryByTestId('picker-field')).toBeNull();
    expect(within(button()).queryByTestId('activity-picker')).toBeNull();
    // Default queries leave out hidden elements, so the null results above would also hold for a
    // picker that was never rendered. This query proves that it is there and merely hidden.
    expect(within(button()).getByTestId('activity-picker', { includeHiddenElements: true })).toBeTruthy();
  });

  it('lays the native picker, fully transparent, over the whole field, where a finger lands', () => {
    open('Marche');
    const picker = systemView();
    expect(StyleSheet.flatten(picker.props.style)).toMatchObject({ opacity: 0, width: '100%', height: '100%' });
    let layer = picker.parent;
    // Climbs past the composite components to the nearest host view, the one that carries the
    // absolute position.
    while (layer && (layer.type as unknown) !== 'View') layer = layer.parent;
    expect(StyleSheet.flatten(layer?.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
    });
    // Drawn after the field, so on top of it.
    const drawn = button().findAll((node) => node === layer || node.props.testID === 'picker-field');
    // `findAll` returns nodes in tree order, and later siblings are painted over earlier ones, so
    // the layer has to come last.
    expect(drawn[drawn.length - 1]).toBe(layer);
  });

  it('opens the native picker on a reader’s "activate" only', () => {
    // Kept before the spy replaces it: calling `UIManager.getViewManagerConfig` inside the mock
    // would call the mock again without end.
    const declared = UIManager.getViewManagerConfig;
    const config = jest
      .spyOn(UIManager, 'getViewManagerConfig')
      .mockImplementation((name) => (name.startsWith('RNCAndroid') ? { Commands: { focus: 1 } } : declared(name)));
    const dispatch = jest.mocked(UIManager.dispatchViewManagerCommand);
    open('');
    // Drops any command sent while rendering, so that the counts below cover the accessibility
    // actions alone.
    dispatch.mockClear();
    fireEvent(button(), 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(dispatch).not.toHaveBeenCalled();
    fireEvent(button(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(dispatch.mock.calls.map(([, command]) => command)).toEqual(['focus']);
    config.mockRestore();
  });
});
