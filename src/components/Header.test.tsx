import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { renderWithTheme } from '../../jest/render';
import { Icon } from '../theme/Icon';
import { Text } from '../theme/Text';
import { Header } from './Header';
import { HeaderBar } from './HeaderBar';
import { RoundedIcon } from './RoundedIcon';
import { ScreenContainer } from './ScreenContainer';

const Stack = createNativeStackNavigator();

function renderInStack(first: React.ComponentType) {
  const Menu = () => <Text>menu</Text>;
  return renderWithTheme(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={first} />
        <Stack.Screen name="MenuScreen" component={Menu} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  StyleSheet.flatten(node.props.style as never) ?? {};

describe('RoundedIcon', () => {
  it.each([
    [undefined, 38 * 0.7],
    [0.5, 19],
  ])('draws its glyph at iconRatio %s × size', (iconRatio, glyphSize) => {
    renderWithTheme(
      <RoundedIcon name="menu" size={38} color="buttonText" backgroundColor="shadowBackground" iconRatio={iconRatio} />,
    );
    expect(screen.UNSAFE_getByType(Icon).props.size).toBeCloseTo(glyphSize);
  });
});

describe('HeaderBar', () => {
  const wrap = (ui: React.ReactElement, insets = { top: 44, left: 0, right: 0, bottom: 34 }) =>
    renderWithTheme(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets }}>
        {ui}
      </SafeAreaProvider>,
    );

  it('puts two empty 60-wide boxes around the logo when it has no buttons', () => {
    wrap(<HeaderBar />);
    const sides = screen.getAllByTestId('header-empty-side');
    expect(sides.map((side) => flat(side).width)).toEqual([60, 60]);
    expect(screen.getByLabelText('Morvelle')).toBeTruthy();
  });

  it.each([
    ['ios', undefined],
    ['web', 'banner'],
  ])('on %s, is the banner landmark: %s', (os, role) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    wrap(<HeaderBar left={{ icon: 'chevron-left', onPress: () => undefined, accessibilityLabel: 'Retour' }} />);
    expect(screen.getByTestId('header-bar').props.role).toBe(role);
    expect(screen.getByRole('button', { name: 'Retour' })).toBeTruthy();
    jest.restoreAllMocks();
  });

  it('starts below the safe-area top inset', () => {
    wrap(<HeaderBar />);
    expect(flat(screen.getByTestId('header-bar'))).toMatchObject({
      marginTop: 44,
      paddingLeft: 6,
      paddingRight: 6,
      paddingBottom: 6,
    });
  });

  it("keeps its buttons clear of a sideways phone's camera and system bar, on each side", () => {
    // A large Android phone held sideways: the camera cut-out on the left, the buttons on the right.
    wrap(<HeaderBar left={{ icon: 'chevron-left', onPress: () => undefined, accessibilityLabel: 'Retour' }} />, {
      top: 24,
      left: 59,
      right: 48,
      bottom: 21,
    });
    expect(flat(screen.getByTestId('header-bar'))).toMatchObject({ marginTop: 24, paddingLeft: 65, paddingRight: 54 });
  });
});

describe('Header in a stack', () => {
  it('with the menu only: an empty box at the left and a menu disc that opens the menu', () => {
    renderInStack(() => <Header showMenu />);
    expect(screen.getAllByTestId('header-empty-side')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.getByText('menu')).toBeTruthy();
  });

  it('goes back with the back button', () => {
    const Second = () => <ScreenContainer showBack />;
    const First = () => <Text>first</Text>;
    renderWithTheme(
      <NavigationContainer initialState={{ index: 1, routes: [{ name: 'First' }, { name: 'Second' }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
  });

  it('renders no header when the screen asks for no button', () => {
    renderInStack(() => <ScreenContainer />);
    expect(screen.queryByTestId('header-bar')).toBeNull();
    expect(screen.getByTestId('screen-column')).toBeTruthy();
  });
});
