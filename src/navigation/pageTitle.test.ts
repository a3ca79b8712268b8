import { WebkitID } from '../webkit/webkitPages';
import { pageTitle } from './pageTitle';

describe('page title', () => {
  it.each([
    ['StartupScreen', undefined, 'Morvelle – Bienvenue'],
    ['Search', undefined, 'Morvelle – Recherche'],
    ['HomeNavigator', undefined, 'Morvelle – Recherche'],
    ['Analyse', undefined, 'Morvelle – Analyse minceur'],
    ['AnalyseTab', { screen: 'Analyse' }, 'Morvelle – Analyse minceur'],
    ['CoachingTab', undefined, 'Morvelle – Coaching'],
    ['SearchResultScreen', { searchText: ' ventre ' }, 'Morvelle – Résultats pour « ventre »'],
    ['SearchResultScreen', { searchText: '' }, 'Morvelle – Résultats'],
    ['Analyse', { webkitID: WebkitID.DietProfile, showMenu: true }, 'Morvelle – Analyse minceur'],
    ['Webkit', { webkitID: WebkitID.FAQ }, 'Morvelle – Aide - FAQ'],
    ['Webkit', { webkitID: WebkitID.TermsAndCondition }, "Morvelle – Conditions générales d'utilisation"],
    ['Webkit', { url: 'http://localhost/autre-page' }, 'Morvelle – Page web'],
    ['Coaching', undefined, 'Morvelle – Coaching'],
    ['CoachingProfileScreen', { weight: 80 }, 'Morvelle – Mon compte'],
    ['MenuScreen', undefined, 'Morvelle – Menu'],
    ['Login', undefined, 'Morvelle – Connexion'],
    ['DeleteAccount', undefined, 'Morvelle – Supprimer mon compte'],
    ['SavedAnswers', undefined, 'Morvelle – Mes réponses enregistrées'],
    ['Unknown', undefined, 'Morvelle'],
  ])('%s %j: "%s"', (name, params, title) => {
    expect(pageTitle({ key: name + '-1', name, params })).toBe(title);
  });

  it('names the screen that a web address gives the home tabs before they are rendered', () => {
    const results = { key: 'r', name: 'SearchResultScreen', params: { searchText: 'ventre' } };
    const tabs = {
      routes: [
        { key: 't', name: 'RechercheTab', state: { index: 1, routes: [{ key: 's', name: 'Search' }, results] } },
      ],
    };
    expect(pageTitle({ key: 'h', name: 'HomeNavigator', state: tabs } as never)).toBe(
      'Morvelle – Résultats pour « ventre »',
    );
  });

  it('is the app name alone before any screen shows', () => {
    expect(pageTitle(undefined)).toBe('Morvelle');
  });
});
