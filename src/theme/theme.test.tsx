import { screen, fireEvent } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { Platform, StyleSheet } from 'react-native';
// The colour text react-native-web writes into the page; its public entry has only `processColor`,
// which gives the number before that text.
import normalizeWebColor from 'react-native-web/dist/modules/normalizeColor';
import { resizeAppWindow, restoreAppWindow } from '../../jest/appWindow';
import { renderWithTheme } from '../../jest/render';
import { B } from './B';
import { browserFontScale } from './browserFontScale';
import { fontScaleFactor, scaledTextStyle } from './fontScale';
import { Button } from './Button';
import { ButtonContainer } from './ButtonContainer';
import { Card } from './Card';
import { Text } from './Text';
import { TextInput } from './TextInput';
import { palette, theme } from './theme';

jest.mock('./browserFontScale', () => ({ browserFontScale: jest.fn(() => 1) }));

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('theme tokens', () => {
  it('has the 22 palette entries and 18 colour names', () => {
    expect(Object.keys(palette)).toHaveLength(22);
    expect(Object.keys(theme.colors)).toHaveLength(18);
  });

  it('keeps its breakpoints, and its styled views do not re-render when the window changes size', () => {
    expect(theme.breakpoints).toEqual({ phone: 0, tablet: 768 });
    let commits = 0;
    renderWithTheme(
      <Profiler id="styled" onRender={() => (commits += 1)}>
        <Card variant="shadow" padding="m">
          <Text variant="body">Bonjour</Text>
        </Card>
      </Profiler>,
    );
    commits = 0;
    resizeAppWindow(1024, 768);
    expect(commits).toBe(0);
    restoreAppWindow();
  });

  it('counts a colour channel above 255 as 255 on the web, as the phones do', () => {
    expect(normalizeWebColor(palette.tabBackgroundColor)).toBe('rgba(255,255,255,0.85)');
  });
});

describe('Text', () => {
  it('renders without a variant in the body colour at the platform size', () => {
    renderWithTheme(<Text testID="t">Bonjour</Text>);
    const style = styleOf('t');
    expect(style.color).toBe('#333333');
    expect(style.fontSize).toBeUndefined();
  });

  it.each([
    ['body with its own line height', { variant: 'body', lineHeight: 20 }, { fontSize: 15, lineHeight: 20 }],
    ['title', { variant: 'title' }, { fontSize: 18, lineHeight: 20, fontWeight: 'bold', color: '#323332' }],
    ['note with a theme colour over it', { variant: 'note', color: 'primaryText' }, { fontSize: 12, color: '#FE7016' }],
    ['raw style over everything', { variant: 'body', lineHeight: 20, style: { lineHeight: 30 } }, { lineHeight: 30 }],
  ] as const)('combines defaults < variant < props < style: %s', (_name, props, expected) => {
    renderWithTheme(
      <Text testID="t" {...(props as object)}>
        x
      </Text>,
    );
    expect(styleOf('t')).toMatchObject(expected);
  });

  it('caps the font scale at 1.5 unless told otherwise, and passes allowFontScaling through', () => {
    renderWithTheme(
      <>
        <Text testID="capped">a</Text>
        <Text testID="fixed" allowFontScaling={false}>
          b
        </Text>
      </>,
    );
    expect(screen.getByTestId('capped').props.maxFontSizeMultiplier).toBe(1.5);
    expect(screen.getByTestId('fixed').props.allowFontScaling).toBe(false);
  });

  it('renders B as bold inline text in the body colour', () => {
    renderWithTheme(
      <Text variant="big">
        Accédez à <B testID="b">10.000 réponses</B>
      </Text>,
    );
    expect(styleOf('b')).toMatchObject({ fontWeight: 'bold', color: '#333333' });
    expect(styleOf('b').fontSize).toBeUndefined();
  });
});

describe('Card and ButtonContainer', () => {
  it.each([
    [undefined, { backgroundColor: '#FFFFFF' }],
    ['shadow', { backgroundColor: 'rgba(52, 52, 52, 0.4)', borderRadius: 5 }],
    ['roundBox', { backgroundColor: '#FFFFFF', borderRadius: 15 }],
    ['primary', { backgroundColor: 'orange' }],
  ] as const)('a card of variant %s', (variant, expected) => {
    renderWithTheme(<Card testID="c" variant={variant} />);
    expect(styleOf('c')).toMatchObject(expected);
  });

  it('a button container without variant centres its content on the button colour', () => {
    renderWithTheme(<ButtonContainer testID="b" />);
    expect(styleOf('b')).toMatchObject({ backgroundColor: '#FE7016', justifyContent: 'center', alignItems: 'center' });
  });

  it.each([
    [
      'a shadow card given a colour and a radius',
      () => <Card testID="x" variant="shadow" backgroundColor="primaryBackground" borderRadius="l" />,
      { backgroundColor: 'orange', borderRadius: 15 },
    ],
    [
      'a disabled button container given a colour',
      () => <ButtonContainer testID="x" variant="disabled" backgroundColor="mainBackground" />,
      { backgroundColor: '#FFFFFF', justifyContent: 'center' },
    ],
    [
      'a card given a colour and a raw style',
      () => (
        <Card testID="x" variant="primary" backgroundColor="secondaryBackground" style={{ backgroundColor: 'red' }} />
      ),
      { backgroundColor: 'red' },
    ],
  ])('combines defaults < variant < props < style: %s', (_name, ui, expected) => {
    renderWithTheme(ui());
    expect(styleOf('x')).toMatchObject(expected);
  });
});

describe('Button', () => {
  // The container is the nearest host view above the caption that has a background.
  const containerOf = (label: string) => {
    let node = screen.getByText(label).parent;
    while (node && !(typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor)) {
      node = node.parent;
    }
    return StyleSheet.flatten(node?.props.style);
  };
  const captionOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);

  it.each([
    ['large', { padding: 12, backgroundColor: '#FE7016' }, { fontSize: 22, fontWeight: '400', color: '#FFFFFF' }],
    ['disabled', { backgroundColor: '#91A3B0' }, { color: '#333333' }],
    ['orangeButtonFont', { backgroundColor: '#FE7016' }, { fontSize: 16, fontFamily: 'Arial', color: '#FFFFFF' }],
  ] as const)('variant %s', (variant, container, caption) => {
    renderWithTheme(<Button label="OK" variant={variant} />);
    expect(containerOf('OK')).toMatchObject({ borderRadius: 10, marginVertical: 6, ...container });
    expect(captionOf('OK')).toMatchObject(caption);
  });

  it('keeps its bottom margin when given a top margin', () => {
    renderWithTheme(<Button label="OK" mt="l" />);
    expect(containerOf('OK')).toMatchObject({ marginVertical: 6, marginTop: 24 });
  });

  it('ignores presses when disabled and looks like any default button', () => {
    const onPress = jest.fn();
    renderWithTheme(<Button label="OK" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(containerOf('OK')).toMatchObject({ backgroundColor: '#FE7016' });
  });

  it('calls onPress and keeps a fixed caption size when font scaling is off', () => {
    const onPress = jest.fn();
    renderWithTheme(<Button label="Commencer" variant="large" allowFontScaling={false} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Commencer' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Commencer').props.allowFontScaling).toBe(false);
  });
});

describe('font scale in a browser', () => {
  it.each([
    ['the setting below the cap', 1.2, true, 1.5, 1.2],
    ['the setting above the cap', 2, true, 1.5, 1.5],
    ['scaling off', 2, false, 1.5, 1],
    ['no cap', 2, true, 0, 2],
  ] as const)('grows a text by %s', (_name, setting, allow, cap, factor) => {
    expect(fontScaleFactor(setting, allow, cap)).toBe(factor);
  });

  it('grows the size and line height, and leaves a nested text without a size to inherit', () => {
    expect(StyleSheet.flatten(scaledTextStyle({ fontSize: 15, lineHeight: 20 }, 1.5, false))).toMatchObject({
      fontSize: 22.5,
      lineHeight: 30,
    });
    expect(StyleSheet.flatten(scaledTextStyle(undefined, 1.5, false))).toEqual({ fontSize: 21 });
    expect(StyleSheet.flatten(scaledTextStyle({ fontWeight: 'bold' }, 1.5, true))).toEqual({ fontWeight: 'bold' });
    const style = { fontSize: 12 };
    expect(scaledTextStyle(style, 1, false)).toBe(style);
  });
});

describe('TextInput', () => {
  const fieldStyle = { fontSize: 16, lineHeight: 20 };
  afterEach(() => {
    jest.restoreAllMocks();
    jest.mocked(browserFontScale).mockReturnValue(1);
  });

  it('leaves the growth of its text to the phone, under the cap', () => {
    jest.mocked(browserFontScale).mockReturnValue(1.5);
    renderWithTheme(<TextInput testID="f" style={fieldStyle} />);
    expect(screen.getByTestId('f').props.maxFontSizeMultiplier).toBe(1.5);
    expect(styleOf('f')).toMatchObject(fieldStyle);
  });

  it.each([
    ['the setting at the cap', 1.5, {}, { fontSize: 24, lineHeight: 30 }],
    ['the setting above the cap', 2, {}, { fontSize: 24, lineHeight: 30 }],
    ['scaling off', 1.5, { allowFontScaling: false }, fieldStyle],
    ['the normal setting', 1, {}, fieldStyle],
  ] as const)('grows its text in a browser as Text does: %s', (_name, setting, props, expected) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.mocked(browserFontScale).mockReturnValue(setting);
    renderWithTheme(<TextInput testID="f" style={fieldStyle} {...props} />);
    expect(styleOf('f')).toMatchObject(expected);
  });
});
