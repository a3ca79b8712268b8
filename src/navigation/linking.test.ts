import type { InitialState } from '@react-navigation/native';
import { AppConfig } from '../services/AppConfig';
import { WebkitID } from '../webkit/webkitPages';
import { pathFromState, stateFromPath } from './linking';

type Screen = { name: string; params?: object };

/** The root state of the home tabs on the given tab, its stack holding the given screens. */
function onTab(tab: string, routes: Screen[]): InitialState {
  return {
    index: 1,
    routes: [
      { name: 'StartupScreen' },
      {
        name: 'HomeNavigator',
        state: { index: 0, routes: [{ name: tab, state: { index: routes.length - 1, routes } }] },
      },
    ],
  };
}

const video = { id: 12, ytcode: 'abc', description: 'Une réponse', thumbnailUrl: '', time: null, timeEnd: null };
const service = `${AppConfig.URLDomain}/une-autre-page?x=1`;
const serviceUrl = new URL(AppConfig.URLDomain);
/** The service's host on a port it does not use, and the service's host and port over the other scheme. */
const otherPort = (path: string) =>
  `${serviceUrl.protocol}//${serviceUrl.hostname}:${Number(serviceUrl.port || 80) + 1}${path}`;
const otherScheme = (path: string) =>
  `${serviceUrl.protocol === 'http:' ? 'https:' : 'http:'}//${serviceUrl.host}${path}`;

describe('web addresses', () => {
  // Each screen's address, and the stack that the address brings back on a reload.
  it.each<[string, string, Screen[], Screen[]?]>([
    ['RechercheTab', '/recherche', [{ name: 'Search' }]],
    [
      'RechercheTab',
      '/recherche/ventre',
      [{ name: 'Search' }, { name: 'SearchResultScreen', params: { searchText: 'ventre' } }],
    ],
    [
      'RechercheTab',
      '/recherche/perte%20de%20poids%2Fsucre',
      [{ name: 'Search' }, { name: 'SearchResultScreen', params: { searchText: 'perte de poids/sucre' } }],
    ],
    [
      'RechercheTab',
      '/recherche/ventre/12',
      [
        { name: 'Search' },
        { name: 'SearchResultScreen', params: { searchText: 'ventre' } },
        { name: 'VideoScreen', params: { video } },
      ],
      [
        { name: 'Search' },
        { name: 'SearchResultScreen', params: { searchText: 'ventre' } },
        { name: 'VideoScreen', params: { searchText: 'ventre', videoId: '12' } },
      ],
    ],
    ['RechercheTab', '/menu', [{ name: 'Search' }, { name: 'MenuScreen' }]],
    ['RechercheTab', '/a-propos', [{ name: 'Search' }, { name: 'MenuScreen' }, { name: 'APropos' }]],
    [
      'RechercheTab',
      '/a-propos/halvora',
      [{ name: 'Search' }, { name: 'MenuScreen' }, { name: 'APropos' }, { name: 'About' }],
    ],
    [
      'RechercheTab',
      '/page/faq',
      [
        { name: 'Search' },
        { name: 'MenuScreen' },
        { name: 'APropos' },
        { name: 'Webkit', params: { webkitID: WebkitID.FAQ } },
      ],
    ],
    // Reached another way, a page of the about list comes back through that list all the same.
    [
      'RechercheTab',
      '/page/contact',
      [{ name: 'Search' }, { name: 'Webkit', params: { webkitID: WebkitID.Contact } }],
      [
        { name: 'Search' },
        { name: 'MenuScreen' },
        { name: 'APropos' },
        { name: 'Webkit', params: { webkitID: WebkitID.Contact } },
      ],
    ],
    // Pages of no list come back on their own.
    [
      'RechercheTab',
      '/page/paiement',
      [{ name: 'Search' }, { name: 'Webkit', params: { webkitID: WebkitID.Payment } }],
    ],
    [
      'RechercheTab',
      `/page?adresse=${encodeURIComponent(service)}`,
      [{ name: 'Search' }, { name: 'Webkit', params: { url: service } }],
    ],
    ['RechercheTab', '/semaine-gratuite', [{ name: 'Search' }, { name: 'Payment' }]],
    ['AnalyseTab', '/analyse', [{ name: 'Analyse' }]],
    ['AnalyseTab', '/analyse/menu', [{ name: 'Analyse' }, { name: 'MenuScreen' }]],
    [
      'AnalyseTab',
      '/analyse/page/conditions-generales',
      [
        { name: 'Analyse' },
        { name: 'MenuScreen' },
        { name: 'APropos' },
        { name: 'Webkit', params: { webkitID: WebkitID.TermsAndCondition } },
      ],
    ],
    ['AnalyseTab', '/analyse/semaine-gratuite', [{ name: 'Analyse' }, { name: 'Payment' }]],
    ['CoachingTab', '/coaching', [{ name: 'Coaching' }]],
    ['CoachingTab', '/coaching/a-propos', [{ name: 'Coaching' }, { name: 'MenuScreen' }, { name: 'APropos' }]],
    ['CoachingTab', '/coaching/connexion', [{ name: 'Coaching' }, { name: 'Login' }]],
    [
      'CoachingTab',
      '/coaching/menu/supprimer-mon-compte',
      [{ name: 'Coaching' }, { name: 'MenuScreen' }, { name: 'DeleteAccount' }],
    ],
    [
      'RechercheTab',
      '/menu/supprimer-mon-compte',
      [{ name: 'Search' }, { name: 'MenuScreen' }, { name: 'DeleteAccount' }],
    ],
    [
      'AnalyseTab',
      '/analyse/menu/supprimer-mon-compte',
      [{ name: 'Analyse' }, { name: 'MenuScreen' }, { name: 'DeleteAccount' }],
    ],
    ['RechercheTab', '/mes-reponses', [{ name: 'Search' }, { name: 'MenuScreen' }, { name: 'SavedAnswers' }]],
    ['AnalyseTab', '/analyse/mes-reponses', [{ name: 'Analyse' }, { name: 'MenuScreen' }, { name: 'SavedAnswers' }]],
  ])('%s %s', (tab, path, shown, restored = shown) => {
    expect(pathFromState(onTab(tab, shown))).toBe(path);
    expect(stateFromPath(path)).toEqual(onTab(tab, restored));
  });

  it('names the tour "/", and takes "/" and unknown addresses for the start on the tour', () => {
    expect(pathFromState({ index: 0, routes: [{ name: 'StartupScreen' }] })).toBe('/');
    for (const path of ['/', '', '/inconnu', '/page/inconnue', '/%E0%A4%A'])
      expect(stateFromPath(path)).toBeUndefined();
  });

  it('addresses a screen by what it shows, not by the flags the app passes it', () => {
    const shown = onTab('AnalyseTab', [
      { name: 'Analyse', params: { webkitID: WebkitID.DietProfile, showBack: false, showMenu: true, visit: 3 } },
      { name: 'Webkit', params: { webkitID: WebkitID.Contact, visit: 4 } },
    ]);
    expect(pathFromState(shown)).toBe('/analyse/page/contact');
  });

  it('addresses the first screen of a tab whose stack is not mounted yet, and the tabs before they are', () => {
    const tabs = (tab: string): InitialState => ({
      index: 1,
      routes: [{ name: 'StartupScreen' }, { name: 'HomeNavigator', state: { index: 0, routes: [{ name: tab }] } }],
    });
    expect(pathFromState(tabs('CoachingTab'))).toBe('/coaching');
    expect(pathFromState({ index: 1, routes: [{ name: 'StartupScreen' }, { name: 'HomeNavigator' }] })).toBe(
      '/recherche',
    );
  });

  it.each([
    ['a search too short to run', '/recherche/ab', [{ name: 'Search' }]],
    [
      'an empty answer id',
      '/recherche/ventre/',
      [{ name: 'Search' }, { name: 'SearchResultScreen', params: { searchText: 'ventre' } }],
    ],
    ['a page of another host', `/page?adresse=${encodeURIComponent('https://ailleurs.example/x')}`, undefined],
    // The service's host on another port is another origin: the app's frame never shows it.
    ['a page of another port', `/page?adresse=${encodeURIComponent(otherPort('/dorvane/x'))}`, undefined],
    ['the same page over another scheme', `/page?adresse=${encodeURIComponent(otherScheme('/x'))}`, undefined],
    ['a script address', `/analyse/page?adresse=${encodeURIComponent('javascript:alert(1)')}`, [{ name: 'Analyse' }]],
    ['the account form, whose answers no address carries', '/coaching/compte', [{ name: 'Coaching' }]],
    ['a screen of another tab', '/analyse/a-propos/halvora', [{ name: 'Analyse' }]],
    ['the login form, which only the Coaching tab has', '/analyse/connexion', [{ name: 'Analyse' }]],
    ['a web page, which the Coaching tab does not show', '/coaching/page/faq', [{ name: 'Coaching' }]],
  ])('shows less for %s', (_case, path, routes) => {
    const tab = path.startsWith('/analyse')
      ? 'AnalyseTab'
      : path.startsWith('/coaching')
        ? 'CoachingTab'
        : 'RechercheTab';
    expect(stateFromPath(path)).toEqual(routes ? onTab(tab, routes) : undefined);
  });
});
