import {
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { probes } from '../../jest/probeScreen';
import { BOTTOM_PADDING } from '../components/LayoutMetrics';
import { AppNavigator } from '../navigation/AppNavigator';
import { ApiClient } from '../services/ApiClient';
import { AppConfig } from '../services/AppConfig';
import * as deviceInfo from '../services/deviceInfo';
import { renderWithTheme } from '../../jest/render';
import { webViewDouble } from '../../jest/mocks/react-native-webview';
import { WebkitScreen } from '../webkit/WebkitScreen';
import { AboutScreen } from './AboutScreen';
import { AProposScreen } from './AProposScreen';
import { MenuScreen } from './MenuScreen';

// The app's own words, written out: a typo in its copy fails here.
const PRESENTATION =
  'Cette application gratuite vous fait découvrir les vraies raisons du succès de Halvora, le programme de ' +
  'coaching minceur proposé par le nutritionniste Tiberio Varnel. Vous y trouverez des conseils minceur peu ' +
  'connus et pleins de bon sens, les témoignages étonnants de personnes qui ont perdu jusqu’à 40 kilos, et une ' +
  'communauté active de dizaines de milliers de personnes qui se soutiennent pour maigrir !';

// The app's navigators with its real web, menu and about screens; the others are light probes.
jest.mock('./StartupScreen', () => ({ StartupScreen: require('../../jest/probeScreen').probeScreen('StartupScreen') }));
jest.mock('../videos/SearchScreen', () => ({
  SearchScreen: require('../../jest/probeScreen').probeScreen('SearchScreen'),
}));
jest.mock('../coaching/CoachingObjectivesScreen', () => ({
  CoachingObjectivesScreen: require('../../jest/probeScreen').probeScreen('CoachingObjectivesScreen'),
}));

function renderScreen(Screen: React.ComponentType) {
  renderWithTheme(
    <NavigationContainer>
      <Screen />
    </NavigationContainer>,
  );
}

describe('menu and about list', () => {
  it.each([
    [MenuScreen, 'MENU', ['ACCUEIL', 'ANALYSE MINCEUR', 'COACHING MINCEUR', 'Mes réponses enregistrées', 'À Propos']],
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
    expect(StyleSheet.flatten(title0.props.style)).toMatchObject({ fontSize: 18, marginLeft: 12 });
  });

  it('lets a title that larger text no longer fits on a line wrap, the row growing from its 45 points', () => {
    renderScreen(AProposScreen);
    const title = screen.getByText("Conditions générales d'utilisation");
    expect(title.props.numberOfLines ?? 0).toBe(0);
    let box = title.parent;
    while (box && String(box.type) !== 'View') box = box.parent;
    const row = StyleSheet.flatten(box?.props.style);
    expect(row).toMatchObject({ minHeight: 45, justifyContent: 'center' });
    expect(row.height).toBeUndefined();
  });
});

describe('room for the tab bar', () => {
  it.each([
    ['MenuScreen', MenuScreen],
    ['AProposScreen', AProposScreen],
    ['AboutScreen', AboutScreen],
  ])('%s ends clear of the tab bar and of the system bar below it', (_name, Screen) => {
    const metrics = {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 47, bottom: 21, left: 0, right: 0 },
    };
    renderWithTheme(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Screen />
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({
      paddingBottom: BOTTOM_PADDING + 21,
    });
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
    ['a phone', false, true],
    ['a tablet', true, false],
  ])('scrolls on %s: %s', (_device, tablet, scrolls) => {
    jest.spyOn(deviceInfo, 'isTablet').mockReturnValue(tablet);
    renderScreen(AboutScreen);
    expect(screen.getByTestId('about-scroll').props.scrollEnabled).toBe(scrolls);
    jest.restoreAllMocks();
  });
});

const signed = async (path: string) =>
  `${AppConfig.URLDomain}${path}?sig=${await ApiClient.signature({ controller: path, action: '' })}&sid=${AppConfig.sid}`;
const DIET = '/dorvane/mobile/kalveno/dietprofile';
const ELSEWHERE = 'http://localhost:8080/dorvane/mobile/kalveno/recettes';

/** The web view that the user sees (the others stay mounted, on blurred screens of their stacks). */
const shownWebView = () => screen.getByTestId('webview');
const goesElsewhere = () =>
  act(() => shownWebView().props.onNavigationStateChange({ url: ELSEWHERE, canGoBack: true }));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const pressTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

describe('an about row', () => {
  it('shows its own page on a web screen that showed a URL', async () => {
    // Signed before the screens open: nothing else awaited while their cards settle.
    const faq = await signed('/dorvane/Mobile/kalveno/Faq');
    const Stack = createNativeStackNavigator();
    renderWithTheme(
      <NavigationContainer
        initialState={{ routes: [{ name: 'Webkit', params: { url: ELSEWHERE } }, { name: 'APropos' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Webkit" component={WebkitScreen} />
          <Stack.Screen name="APropos" component={AProposScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    press('FAQ');
    await waitFor(() => expect(shownWebView().props.source).toEqual({ uri: faq }));
    // The list slides away and leaves the stack.
    await waitFor(() => expect(screen.queryByText('FAQ', { includeHiddenElements: true })).toBeNull());
  });
});

describe('"ANALYSE MINCEUR" in the menu', () => {
  let ref: React.RefObject<NavigationContainerRef<ParamListBase> | null>;
  // The app's stacks slide their screens in: each test ends once the last slide has.
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 500))));

  async function startOnAnalyse() {
    ref = React.createRef();
    renderWithTheme(<AppNavigator ref={ref} />);
    act(() => ref.current!.navigate('HomeNavigator'));
    pressTab('Analyse minceur');
    const diet = await signed(DIET);
    await waitFor(() => expect(shownWebView().props.source).toEqual({ uri: diet }));
    return diet;
  }

  function analyseStack(): string[] {
    const tabs = ref.current!.getRootState()!.routes[1].state as NavigationState;
    const analyse = tabs.routes.find((route) => route.name === 'AnalyseTab')!.state as NavigationState;
    return analyse.routes.map((route) => route.name);
  }

  /** Opens the menu from the Recherche tab, whose first screen is a probe without a header. */
  function menuFromRecherche() {
    pressTab('Recherche');
    const tabs = ref.current!.getRootState()!.routes[1].state as NavigationState;
    const search = (tabs.routes.find((route) => route.name === 'RechercheTab')!.state as NavigationState).routes[0];
    act(() => probes.get(search.key)!.goTo('MenuScreen'));
  }

  it.each([
    ['the Analyse tab', () => press('Menu')],
    ['the Recherche tab', menuFromRecherche],
  ])('from %s loads the diet profile again when its web view shows another page', async (_label, openMenu) => {
    const diet = await startOnAnalyse();
    goesElsewhere();
    const made = webViewDouble.made;
    openMenu();
    press('ANALYSE MINCEUR');
    await waitFor(() => expect(webViewDouble.made).toBe(made + 1));
    expect(analyseStack()).toEqual(['Analyse']);
    expect(shownWebView().props.source).toEqual({ uri: diet });
  });

  it('keeps the page when the web view still shows the diet profile', async () => {
    const diet = await startOnAnalyse();
    act(() => shownWebView().props.onNavigationStateChange({ url: diet, canGoBack: false }));
    const made = webViewDouble.made;
    press('Menu');
    press('ANALYSE MINCEUR');
    await waitFor(() => expect(analyseStack()).toEqual(['Analyse']));
    await act(async () => undefined);
    expect(webViewDouble.made).toBe(made);
  });

  it('is not the only way: a press of the focused tab brings the diet profile back too', async () => {
    const diet = await startOnAnalyse();
    goesElsewhere();
    const made = webViewDouble.made;
    // From another tab, the tab comes back as it was left.
    pressTab('Recherche');
    pressTab('Analyse minceur');
    await act(async () => undefined);
    expect(webViewDouble.made).toBe(made);
    // Pressed again once focused, it shows its own page.
    pressTab('Analyse minceur');
    await waitFor(() => expect(webViewDouble.made).toBe(made + 1));
    expect(analyseStack()).toEqual(['Analyse']);
    expect(shownWebView().props.source).toEqual({ uri: diet });
  });
});
