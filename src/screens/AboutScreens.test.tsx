import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import * as Device from 'expo-device';
import React from 'react';
import { StyleSheet } from 'react-native';
import { ThemeProvider } from '../theme/ThemeProvider';
import { AboutScreen, PRESENTATION } from './AboutScreen';
import { AProposScreen } from './AProposScreen';
import { MenuScreen } from './MenuScreen';

function renderScreen(Screen: React.ComponentType) {
  render(
    <ThemeProvider>
      <NavigationContainer>
        <Screen />
      </NavigationContainer>
    </ThemeProvider>,
  );
}

describe('menu and about list', () => {
  it.each([
    [MenuScreen, 'MENU', ['ACCUEIL', 'ANALYSE MINCEUR', 'COACHING MINCEUR', 'À Propos']],
    [
      AProposScreen,
      'À PROPOS',
      ['À Propos', "Conditions générales d'utilisation", 'Disclaimer', 'Charte sur la vie privée', 'FAQ', 'Contact'],
    ],
  ])('lists its rows in order under its title, with a back button and no menu', (Screen, title, rows) => {
    renderScreen(Screen);
    expect(screen.getByRole('header').props.children).toBe(title);
    const buttons = screen.getAllByRole('button').filter((button) => rows.includes(button.props.accessibilityLabel));
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(rows);
    expect(screen.getByRole('button', { name: 'Retour' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    const title0 = screen.getByText(rows[0]);
    expect(title0.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(StyleSheet.flatten(title0.props.style)).toMatchObject({ fontSize: 18, marginLeft: 12 });
  });
});

describe('AboutScreen', () => {
  it('shows the card, the presentation and the app version', () => {
    renderScreen(AboutScreen);
    expect(screen.getByText('Dr. Tiberio Varnel')).toBeTruthy();
    expect(screen.getByText('Expert en Nutrition')).toBeTruthy();
    expect(screen.getByText(PRESENTATION)).toBeTruthy();
    expect(PRESENTATION.endsWith(' !')).toBe(true);
    expect(screen.getByText('Version 1.4.2')).toBeTruthy();
  });

  it.each([
    [Device.DeviceType.PHONE, true],
    [Device.DeviceType.TABLET, false],
  ])('scrolls on a phone and not on a tablet (device type %i)', (type, scrolls) => {
    const device = Device as { deviceType: number };
    const saved = device.deviceType;
    device.deviceType = type;
    renderScreen(AboutScreen);
    expect(screen.getByTestId('about-scroll').props.scrollEnabled).toBe(scrolls);
    device.deviceType = saved;
  });
});
