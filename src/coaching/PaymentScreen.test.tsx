import { createHash } from 'node:crypto';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, Linking, StyleSheet } from 'react-native';
import { resizeAppWindow, restoreAppWindow } from '../../jest/appWindow';
import { phoneMetrics } from '../../jest/mocks/react-native-safe-area-context';
import { renderWithTheme } from '../../jest/render';
import { AppConfig } from '../services/AppConfig';
import * as deviceInfo from '../services/deviceInfo';
import { CurrentUser } from '../services/CurrentUser';
import { settings } from '../services/settings';
import { PaymentScreen, paymentScrolls } from './PaymentScreen';
import { coachingStoreLink, coachingStoreLinks } from './storeLink';

const APP_STORE_PAGE = `https://${settings.appStoreHost}/app/${settings.appStoreId}`;
const PLAY_STORE_PAGE = `https://play.google.com/store/apps/details?id=${settings.coachingAndroidPackage}`;

/**
 * The system's link opener as a phone has it: it can open only the links of apps it has, it may
 * fail when asked, and opening may fail after it said yes.
 */
function phoneLinking({
  opens,
  askFails = [],
  openFails = [],
}: {
  opens: string[];
  askFails?: string[];
  openFails?: string[];
}) {
  jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url) => {
    if (askFails.includes(url)) throw new Error(`Could not open URL '${url}'`);
    return opens.includes(url);
  });
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
    if (openFails.includes(url) || !opens.includes(url)) throw new Error(`Unable to open URL: ${url}`);
    return true;
  });
}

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
    ['ios', [`itms-apps://${settings.appStoreHost}/app/${settings.appStoreId}`, APP_STORE_PAGE]],
    ['android', [`market://details?id=${settings.coachingAndroidPackage}`, PLAY_STORE_PAGE]],
  ])('links to the store app on %s, then to its web page', (os, links) => {
    expect(coachingStoreLinks(os)).toEqual(links);
    expect(coachingStoreLink(os)).toBe(links[0]);
  });

  it.each([
    [
      'an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      5,
      APP_STORE_PAGE,
    ],
    [
      "an iPad, which gives a Mac's agent",
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Version/18.2 Safari/605.1.15',
      5,
      APP_STORE_PAGE,
    ],
    [
      'an Android phone',
      'Mozilla/5.0 (Linux; Android 15; Pixel 8) Chrome/131.0 Mobile Safari/537.36',
      5,
      PLAY_STORE_PAGE,
    ],
    ['a Linux desktop', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/131.0 Safari/537.36', 0, PLAY_STORE_PAGE],
  ])("in the browser of %s, links to the web page of that system's store", (_, userAgent, maxTouchPoints, page) => {
    expect(coachingStoreLinks('web', { userAgent, maxTouchPoints })).toEqual([page]);
  });

  describe('the store button, with a link opener that answers as a phone does', () => {
    const [storeApp, storePage] = coachingStoreLinks();

    it('opens the store app when the phone has it', async () => {
      phoneLinking({ opens: [storeApp, storePage] });
      renderScreen();
      press("Télécharger l'application");
      await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(storeApp));
      expect(Linking.openURL).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['the phone has no store app', { opens: [storePage] }],
      ['asking about the store app fails', { opens: [storePage], askFails: [storeApp] }],
      ['the store app cannot be opened', { opens: [storeApp, storePage], openFails: [storeApp] }],
    ])("opens the store's web page when %s, and shows no alert", async (_, phone) => {
      phoneLinking(phone);
      renderScreen();
      press("Télécharger l'application");
      await waitFor(() => expect(Linking.openURL).toHaveBeenLastCalledWith(storePage));
      expect(Alert.alert).not.toHaveBeenCalled();
    });

    it.each([
      ['no link can be opened', { opens: [] }],
      ['the link opener fails on every link', { opens: [storeApp, storePage], openFails: [storeApp, storePage] }],
    ])('says "Unable to open" when %s', async (_, phone) => {
      phoneLinking(phone);
      renderScreen();
      press("Télécharger l'application");
      await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Erreur', 'Unable to open', expect.any(Array)));
    });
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

  describe('scrolling', () => {
    // Whether the phone is a tablet: the device information of its system, answered here.
    const asTablet = (tablet: boolean) => jest.spyOn(deviceInfo, 'isTablet').mockReturnValue(tablet);
    afterEach(() => {
      jest.restoreAllMocks();
      restoreAppWindow();
    });

    /** Lays the scroll area out as a phone would, the card being `content` high with its padding. */
    function layOut(area: number, content: number) {
      const scroll = screen.getByTestId('payment-scroll');
      fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 576, height: area } } });
      fireEvent(scroll, 'contentSizeChange', 576, content);
    }
    const scrolls = () => screen.getByTestId('payment-scroll').props.scrollEnabled;

    it.each([
      ['a phone', false, true],
      ['a tablet', true, false],
    ])('scrolls on a phone and not on a tablet whose window holds the card (%s)', (_device, tablet, scrolling) => {
      asTablet(tablet);
      renderScreen();
      layOut(900, 640);
      expect(scrolls()).toBe(scrolling);
    });

    it('scrolls on a tablet once a small split window no longer holds the card, and stops when it does again', () => {
      asTablet(true);
      renderScreen();
      layOut(1200, 640);
      expect(scrolls()).toBe(false);
      // A slide-over window, too short for the card and its padding.
      resizeAppWindow(320, 560);
      layOut(380, 620);
      expect(scrolls()).toBe(true);
      resizeAppWindow(1024, 1366);
      layOut(1200, 640);
      expect(scrolls()).toBe(false);
    });

    it('keeps the bottom padding of the tab bar of the window it is in', () => {
      renderScreen();
      const padding = () => StyleSheet.flatten(screen.getByTestId('payment-scroll').props.contentContainerStyle);
      // Above the phone's own bottom bar (its safe-area inset), which the tab bar stands on.
      const inset = phoneMetrics().insets.bottom;
      expect(padding()).toMatchObject({ paddingBottom: 110 + inset });
      resizeAppWindow(320, 560);
      expect(padding()).toMatchObject({ paddingBottom: 90 + inset });
    });

    it.each([
      [false, 300, 800, true],
      [true, 640, 900, false],
      [true, 900, 900, false],
      [true, 901, 900, true],
    ])('tablet %p, card %i high in an area %i high: scrolls %p', (tablet, content, area, scrolling) => {
      expect(paymentScrolls(tablet, content, area)).toBe(scrolling);
    });
  });
});
