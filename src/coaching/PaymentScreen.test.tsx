import { createHash } from 'node:crypto';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, Linking } from 'react-native';
import { renderWithTheme } from '../../jest/render';
import { AppConfig } from '../services/AppConfig';
import * as deviceInfo from '../services/deviceInfo';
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
    ['a phone', false, true],
    ['a tablet', true, false],
  ])('scrolls on %s: %s', (_device, tablet, scrolls) => {
    jest.spyOn(deviceInfo, 'isTablet').mockReturnValue(tablet);
    renderScreen();
    expect(screen.getByTestId('payment-scroll').props.scrollEnabled).toBe(scrolls);
    jest.restoreAllMocks();
  });
});
