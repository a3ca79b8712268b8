import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Image, Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { renderWithTheme } from '../../jest/render';
import { palette } from '../theme/theme';
import { LoadingButton } from './LoadingButton';
import { ToggleImage } from './ToggleImage';
import { ToggleSelection } from './ToggleSelection';

const off = { uri: 'off.png' };
const on = { uri: 'on.png' };

describe('LoadingButton', () => {
  it('shows a large white spinner over the caption and still calls onPress while loading', () => {
    const onPress = jest.fn();
    renderWithTheme(<LoadingButton label="Je valide" variant="orangeButtonFont" isLoading onPress={onPress} />);
    const spinner = screen.getByTestId('loading-button-spinner');
    expect(spinner.props.size).toBe('large');
    expect(spinner.props.color).toBe(palette.white);
    expect(screen.getByText('Je valide')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Je valide' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('has no spinner by default, follows the font setting and ignores presses when disabled', () => {
    const onPress = jest.fn();
    renderWithTheme(<LoadingButton label="CONTINUER" height={35} disabled onPress={onPress} />);
    expect(screen.queryByTestId('loading-button-spinner')).toBeNull();
    const caption = screen.getByText('CONTINUER');
    expect(caption.props.allowFontScaling).toBe(true);
    expect(caption.props.maxFontSizeMultiplier).toBe(1.5);
    expect(StyleSheet.flatten(caption.props.style).color).toBe('#FFFFFF');
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUER' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('LoadingButton for readers', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('busy %s: the button says so and its spinner is named "Chargement…"', (isLoading, spinners) => {
    renderWithTheme(<LoadingButton label="Je valide" isLoading={isLoading} />);
    expect(screen.getByRole('button', { name: 'Je valide', busy: isLoading })).toBeTruthy();
    expect(screen.queryAllByLabelText('Chargement…')).toHaveLength(spinners);
  });
});

describe('ToggleSelection', () => {
  it('shows the picture of the flag its caller holds; a press alone changes nothing', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithTheme(
      <ToggleSelection text="Conseils" source0={off} source1={on} onPress={onPress} testID="row" />,
    );
    const picture = () => screen.getByTestId('row-picture').props.source;
    expect(picture()).toEqual(off);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Conseils' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(picture()).toEqual(off);
    rerender(
      <ToggleSelection text="Conseils" isItemSelected source0={off} source1={on} onPress={onPress} testID="row" />,
    );
    expect(picture()).toEqual(on);
    const pictureStyle = StyleSheet.flatten(screen.getByTestId('row-picture').props.style);
    expect(pictureStyle).toMatchObject({ position: 'absolute', top: 15, left: 15 });
    // Drawn at its own size, which its file sets.
    expect([pictureStyle.width, pictureStyle.height]).toEqual([undefined, undefined]);
    expect(StyleSheet.flatten(screen.getByText('Conseils').props.style)).toMatchObject({
      paddingLeft: 40,
      fontSize: 16,
      fontFamily: 'Arial',
      color: palette.titleTextColor,
    });
  });
});

describe('toggles for readers', () => {
  it.each([false, true])('a check row announces its state (%s)', (ticked) => {
    renderWithTheme(<ToggleSelection text="Conseils" isItemSelected={ticked} source0={off} source1={on} />);
    expect(screen.getByRole('checkbox', { name: 'Conseils', checked: ticked })).toBeTruthy();
  });

  it('a gender tile is a radio button whose checked state follows the choice', () => {
    renderWithTheme(<ToggleImage text="Un homme" isSelected={false} source0={off} source1={on} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Un homme', checked: false }));
    expect(screen.getByRole('radio', { name: 'Un homme', checked: true })).toBeTruthy();
  });

  it('in a browser, Space ticks a check row and a tile, without scrolling the page', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const onPress = jest.fn();
    const onSelect = jest.fn();
    renderWithTheme(
      <>
        <ToggleSelection text="Conseils" source0={off} source1={on} onPress={onPress} />
        <ToggleImage text="Une femme" source0={off} source1={on} onSelect={onSelect} />
      </>,
    );
    const space = { key: ' ', preventDefault: jest.fn() };
    const enter = { key: 'Enter', preventDefault: jest.fn() };
    for (const control of [screen.getByRole('checkbox'), screen.getByRole('radio')]) {
      fireEvent(control, 'keyDown', space);
      fireEvent(control, 'keyUp', space);
      fireEvent(control, 'keyUp', enter);
    }
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(true);
    expect(space.preventDefault).toHaveBeenCalledTimes(4);
    expect(enter.preventDefault).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});

describe('a chosen gender tile under the keyboard', () => {
  function Pair() {
    const [choice, setChoice] = useState<'a' | 'b' | null>('a');
    return (
      <>
        <ToggleImage
          text="Un homme"
          isSelected={choice === 'a'}
          source0={off}
          source1={on}
          onSelect={(s) => setChoice(s ? 'a' : null)}
        />
        <ToggleImage
          text="Une femme"
          isSelected={choice === 'b'}
          source0={off}
          source1={on}
          onSelect={(s) => setChoice(s ? 'b' : null)}
        />
      </>
    );
  }
  const checked = () =>
    ['Un homme', 'Une femme'].map((name) => screen.getByRole('radio', { name }).props.accessibilityState.checked);
  // react-native-web presses with Enter through the key event, and leaves Space to the tile.
  const enter = { key: 'Enter', preventDefault: jest.fn() };
  const space = { key: ' ', preventDefault: jest.fn() };

  it.each([
    ['Space', (tile: ReactTestInstance) => fireEvent(tile, 'keyUp', space)],
    ['Enter', (tile: ReactTestInstance) => fireEvent.press(tile, enter)],
  ])('stays chosen on %s, as a radio button does; the other tile still takes the choice', (_key, pressKey) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    renderWithTheme(<Pair />);
    pressKey(screen.getByRole('radio', { name: 'Un homme' }));
    pressKey(screen.getByRole('radio', { name: 'Un homme' }));
    expect(checked()).toEqual([true, false]);
    pressKey(screen.getByRole('radio', { name: 'Une femme' }));
    expect(checked()).toEqual([false, true]);
    // A tap on the chosen tile still unchooses it.
    fireEvent.press(screen.getByRole('radio', { name: 'Une femme' }));
    expect(checked()).toEqual([false, false]);
    jest.restoreAllMocks();
  });
});

describe('ToggleImage', () => {
  function Pair() {
    const [choice, setChoice] = useState<'a' | 'b' | null>(null);
    return (
      <>
        <ToggleImage
          text="Un homme"
          isSelected={choice === 'a'}
          source0={off}
          source1={on}
          onSelect={(s) => setChoice(s ? 'a' : null)}
        />
        <ToggleImage
          text="Une femme"
          isSelected={choice === 'b'}
          source0={off}
          source1={on}
          onSelect={(s) => setChoice(s ? 'b' : null)}
        />
      </>
    );
  }
  const selected = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState.checked;

  it('follows its caller at once when another tile is chosen', () => {
    renderWithTheme(<Pair />);
    fireEvent.press(screen.getByRole('radio', { name: 'Un homme' }));
    expect([selected('Un homme'), selected('Une femme')]).toEqual([true, false]);
    fireEvent.press(screen.getByRole('radio', { name: 'Une femme' }));
    expect([selected('Un homme'), selected('Une femme')]).toEqual([false, true]);
    expect(StyleSheet.flatten(screen.getByText('Une femme').props.style).color).toBe(palette.orangeUnderlineColor);
    expect(StyleSheet.flatten(screen.getByText('Un homme').props.style).color).toBe(palette.descriptionTextColor);
  });

  it('reports true then false on two presses when the caller keeps in step, and renders the matching picture', () => {
    const reports: boolean[] = [];
    function One() {
      const [value, setValue] = useState(false);
      return (
        <ToggleImage
          text="Tuile"
          isSelected={value}
          source0={off}
          source1={on}
          onSelect={(s) => {
            reports.push(s);
            setValue(s);
          }}
        />
      );
    }
    renderWithTheme(<One />);
    const tile = screen.getByRole('radio', { name: 'Tuile' });
    fireEvent.press(tile);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual(on);
    fireEvent.press(tile);
    expect(reports).toEqual([true, false]);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual(off);
    expect(StyleSheet.flatten(screen.getByText('Tuile').props.style).marginTop).toBe(-28);
  });
});
