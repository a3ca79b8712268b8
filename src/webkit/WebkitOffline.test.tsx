import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { netInfo } from '../../jest/mocks/netinfo';
import { webViewDouble } from '../../jest/mocks/react-native-webview';
import { renderWithTheme } from '../../jest/render';
import { isOffline } from '../services/connection';
import { PAGE_FAILURE_MESSAGE } from './pageFailure';
import { WebkitID } from './webkitPages';
import { WebkitScreen } from './WebkitScreen';

// The app's own words, written out: a typo in its copy fails here.
const NO_CONNECTION = 'Il semble y avoir un problème de connexion.';

const Stack = createNativeStackNavigator();

function renderPage() {
  return renderWithTheme(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Webkit" component={WebkitScreen} initialParams={{ webkitID: WebkitID.FAQ }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const offline = () => act(() => netInfo.goOffline());
const online = () => act(() => netInfo.goOnline());

beforeEach(async () => {
  isOffline();
  await act(async () => undefined);
});
afterEach(() => online());

describe('a web page and the connection', () => {
  it('fails at once while offline, without a web view, and loads once by itself when the connection is back', async () => {
    offline();
    const made = webViewDouble.made;
    renderPage();
    expect(await screen.findByText(NO_CONNECTION)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeTruthy();
    expect(webViewDouble.made).toBe(made);
    online();
    await waitFor(() => expect(screen.getByTestId('webview')).toBeTruthy());
    expect(webViewDouble.made).toBe(made + 1);
    expect(webViewDouble.latest().url).toContain('/Faq?sig=');
    offline();
    online();
    expect(webViewDouble.made).toBe(made + 1);
  });

  it('fails at once again on "Réessayer" while still offline', async () => {
    offline();
    const made = webViewDouble.made;
    renderPage();
    fireEvent.press(await screen.findByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText(NO_CONNECTION)).toBeTruthy();
    expect(webViewDouble.made).toBe(made);
  });

  it('keeps a page that has loaded when the connection goes', async () => {
    renderPage();
    await waitFor(() => expect(screen.getByTestId('webview')).toBeTruthy());
    act(() => webViewDouble.latest().finish());
    offline();
    expect(screen.getByTestId('webview')).toBeTruthy();
    expect(screen.queryByText(NO_CONNECTION)).toBeNull();
  });

  it('says a load cut by the loss of the connection is one, and loads again when it is back', async () => {
    renderPage();
    await waitFor(() => expect(screen.getByTestId('webview')).toBeTruthy());
    offline();
    act(() => webViewDouble.latest().fail());
    expect(await screen.findByText(NO_CONNECTION)).toBeTruthy();
    online();
    await waitFor(() => expect(screen.getByTestId('webview')).toBeTruthy());
  });

  it('keeps its own message for a page that failed while connected, and does not load it by itself', async () => {
    renderPage();
    await waitFor(() => expect(screen.getByTestId('webview')).toBeTruthy());
    act(() => webViewDouble.latest().fail());
    expect(await screen.findByText(PAGE_FAILURE_MESSAGE)).toBeTruthy();
    offline();
    online();
    expect(screen.queryByTestId('webview')).toBeNull();
  });
});
