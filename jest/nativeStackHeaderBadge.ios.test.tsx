import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { processColor, Text } from 'react-native';

// The native stack picks the text color of a header button's badge from the brightness of its
// background, reckoned as the `color` package reckons it (patches/ reads it from React Native's own
// color parsing instead, so that the phone bundles do without that package).
// The package that React Navigation's other elements still use, and the native stack did.
const Color: (value: string) => { isLight(): boolean } = require('color');
const Stack = createNativeStackNavigator();
const Home = () => <Text>Accueil</Text>;

function badgeTextColor(backgroundColor: string) {
  const screen = render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="Home"
          component={Home}
          options={{
            unstable_headerRightItems: () => [
              { type: 'button', label: 'Réponses', onPress: () => {}, badge: { value: 3, style: { backgroundColor } } },
            ],
          }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const config = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.headerRightBarButtonItems !== undefined,
  )[0];
  const [item] = config.props.headerRightBarButtonItems;
  screen.unmount();
  return item.badge.style.color as number;
}

describe("a native stack header button's badge", () => {
  // The native header receives the color as React Native has processed it.
  it.each([
    '#ffffff',
    '#000000',
    'red',
    'yellow',
    'navy',
    '#808080',
    '#7f7f7f',
    'rgb(0, 200, 0)',
    'hsl(200, 80%, 40%)',
  ])('has the text color that the color package gives on %s', (background) => {
    expect(badgeTextColor(background)).toBe(processColor(Color(background).isLight() ? 'black' : 'white'));
  });
});
