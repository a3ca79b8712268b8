import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { renderWithTheme } from '../../jest/render';
import { Icon } from '../theme/Icon';
import { keywordOf, SearchBox, SHORT_KEYWORD_HINT } from './SearchBox';

const input = () => screen.getByPlaceholderText('Rechercher');
const button = () => screen.getByRole('button', { name: 'Rechercher' });
const boxStyle = () => StyleSheet.flatten(screen.getByTestId('search-button-box').props.style);

describe('keywordOf', () => {
  it.each([
    ['ventre', 'ventre'],
    ['  ventre  ', 'ventre'],
    ['abc', 'abc'],
    ['ab', undefined],
    ['   ab', undefined],
    ['      ', undefined],
    ['', undefined],
  ])('%p gives %p', (text, keyword) => expect(keywordOf(text)).toBe(keyword));
});

describe('SearchBox', () => {
  it('sets up the field for a search keyword', () => {
    renderWithTheme(<SearchBox onSearch={jest.fn()} />);
    expect(input().props).toMatchObject({
      value: '',
      autoCorrect: false,
      autoCapitalize: 'none',
      keyboardType: 'web-search',
      returnKeyType: 'search',
      maxFontSizeMultiplier: 1.5,
      placeholderTextColor: '#8a8a8a',
    });
    expect(StyleSheet.flatten(input().props.style)).toMatchObject({
      flex: 1,
      fontSize: 20,
      fontWeight: '600',
      color: '#777777',
      backgroundColor: '#FFFFFF',
      paddingHorizontal: 10,
    });
    expect(StyleSheet.flatten(screen.getByTestId('search-box').props.style)).toMatchObject({
      flexDirection: 'row',
      backgroundColor: 'rgba(52, 52, 52, 0.4)',
    });
    expect(boxStyle()).toMatchObject({ width: 44, height: 46 });
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({
      name: 'search-outline',
      size: 30,
      color: '#FFFFFF',
    });
  });

  it.each([
    ['ab', '#91A3B0', []],
    ['   ab', '#FE7016', []],
    ['abc', '#FE7016', ['abc']],
    ['  ventre  ', '#FE7016', ['ventre']],
  ])('with %p the button is %s and a submit hands on %p', (text, colour, searches) => {
    const onSearch = jest.fn();
    renderWithTheme(<SearchBox onSearch={onSearch} />);
    fireEvent.changeText(input(), text);
    expect(boxStyle()).toMatchObject({ backgroundColor: colour });
    fireEvent.press(button());
    fireEvent(input(), 'submitEditing');
    expect(onSearch.mock.calls.map(([keyword]) => keyword)).toEqual([...searches, ...searches]);
    // The field keeps showing the text as typed.
    expect(input().props.value).toBe(text);
  });

  it('starts from its default text and keeps what is typed when the default changes', () => {
    const view = renderWithTheme(<SearchBox defaultText="ventre" onSearch={jest.fn()} />);
    expect(input().props.value).toBe('ventre');
    fireEvent.changeText(input(), 'sucre');
    view.rerender(<SearchBox defaultText="sport" onSearch={jest.fn()} />);
    expect(input().props.value).toBe('sucre');
  });

  it('says under the field that a keyword needs three characters, until it has them', () => {
    const onSearch = jest.fn();
    renderWithTheme(<SearchBox onSearch={onSearch} />);
    const hint = screen.getByTestId('search-hint');
    // A live region from the start, so that the hint is read out when it comes.
    expect(hint.props.accessibilityLiveRegion).toBe('polite');
    expect(screen.queryByText(SHORT_KEYWORD_HINT)).toBeNull();
    fireEvent.changeText(input(), ' ab ');
    fireEvent(input(), 'submitEditing');
    expect(screen.getByText(SHORT_KEYWORD_HINT)).toBeTruthy();
    // Still short: the hint stays; long enough: it goes, before any search.
    fireEvent.changeText(input(), 'a');
    expect(screen.getByText(SHORT_KEYWORD_HINT)).toBeTruthy();
    fireEvent.changeText(input(), 'abc');
    expect(screen.queryByText(SHORT_KEYWORD_HINT)).toBeNull();
    fireEvent.press(button());
    expect(screen.queryByText(SHORT_KEYWORD_HINT)).toBeNull();
    expect(onSearch).toHaveBeenCalledWith('abc');
    // The button's tap on an empty field says it too.
    fireEvent.changeText(input(), '');
    fireEvent.press(button());
    expect(screen.getByText(SHORT_KEYWORD_HINT)).toBeTruthy();
    expect(onSearch).toHaveBeenCalledTimes(1);
  });
});
