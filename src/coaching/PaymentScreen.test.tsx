import { createHash } from 'node:crypto';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Device from 'expo-device';
import React from 'react';
import { Alert, Linking } from 'react-native';
import { renderWithTheme } from '../../jest/render';
import { AppConfig } from '../services/AppConfig';
import { CurrentUser } from '../services/CurrentUser';
import { settings } from '../services/settings';
import { PaymentScreen } from './PaymentScreen';
import { coachingStoreLink } from './storeLink';

function renderScreen() {
  renderWithTheme(
    <NavigationContainer>
      <PaymentScreen />
    </NavigationContainer>,
  );
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  jest.restoreAllMocks();
  CurrentUser.instance.updateUser(null);
});

describe('PaymentScreen', () => {
  it('shows the card with its texts and two buttons whose labels keep their size', () => {
    renderScreen();
    expect(screen.getByText('Dr. Tiberio Varnel')).toBeTruthy();
    expect(screen.getByText(/Pour accéder à votre coaching, vous avez le choix :$/)).toBeTruthy();
    // Drawn with its colon kept on the line of its last word.
    expect(screen.getByText(/vous avez le choix\u00A0:$/, { normalizer: (text) => text })).toBeTruthy();
    for (const label of ["Télécharger l'application", 'Se connecter en ligne']) {
      expect(screen.getByText(label).props.allowFontScaling).toBe(false);
    }
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
  });

  it.each([
    ['ios', `itms-apps://${settings.appStoreHost}/app/${settings.appStoreId}`],
    ['android', `market://details?id=${settings.coachingAndroidPackage}`],
  ])('links to the store on %s', (os, link) => {
    expect(coachingStoreLink(os)).toBe(link);
  });

  it('opens the store page when the system can', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    renderScreen();
    press("Télécharger l'application");
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(coachingStoreLink()));
  });

  it('does nothing, and says nothing, when no app can open the store link', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    renderScreen();
    press("Télécharger l'application");
    await waitFor(() => expect(canOpen).toHaveBeenCalled());
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('says "Unable to open" when the link opener fails on the store link', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('boom'));
    renderScreen();
    press("Télécharger l'application");
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Erreur', 'Unable to open', expect.any(Array)));
  });

  it.each([
    ['nobody logged in', null, `${AppConfig.URLDomain}/belquin/login`],
    [
      'a logged-in user',
      { reg_id: '100001' },
      `${AppConfig.URLDomain}/belquin/login?u=100001&p=${createHash('sha1')
        .update('100001' + settings.loginSalt)
        .digest('hex')}`,
    ],
  ])('opens the online programme for %s', async (_name, user, link) => {
    CurrentUser.instance.updateUser(user);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    renderScreen();
    press('Se connecter en ligne');
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(link));
  });

  it('says "Unable to open" when the browser cannot open the online programme', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    renderScreen();
    press('Se connecter en ligne');
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Erreur', 'Unable to open', expect.any(Array)));
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it.each([
    [Device.DeviceType.PHONE, true],
    [Device.DeviceType.TABLET, false],
  ])('scrolls on a phone and not on a tablet (device type %i)', (type, scrolls) => {
    const device = Device as { deviceType: number };
    const saved = device.deviceType;
    device.deviceType = type;
    renderScreen();
    expect(screen.getByTestId('payment-scroll').props.scrollEnabled).toBe(scrolls);
    device.deviceType = saved;
  });
});
