import type { Route } from '@react-navigation/native';
import { getWebkit, WebkitID } from '../webkit/webkitPages';
import type { NavigatorRouteName, WebkitParams } from './routes';

const APP = 'Morvelle';

// What each screen is, as its user would name it.
// A tab or the home tabs show under their own names until their stack has drawn its first screen.
// Every route has its name here but the web pages, which are named by the page they show.
const SCREEN_NAMES: Record<Exclude<NavigatorRouteName, 'Webkit'>, string> = {
  StartupScreen: 'Bienvenue',
  HomeNavigator: 'Recherche',
  RechercheTab: 'Recherche',
  AnalyseTab: 'Analyse minceur',
  CoachingTab: 'Coaching',
  Search: 'Recherche',
  SearchResultScreen: 'Résultats',
  VideoScreen: 'Vidéo',
  Analyse: 'Analyse minceur',
  Coaching: 'Coaching',
  CoachingProfileScreen: 'Mon compte',
  Payment: 'Semaine gratuite',
  Login: 'Connexion',
  DeleteAccount: 'Supprimer mon compte',
  MenuScreen: 'Menu',
  APropos: 'À propos',
  SavedAnswers: 'Mes réponses enregistrées',
  About: 'À propos de Halvora',
};

// The registry's titles of the pages that show in a web screen, where they read well.
const WEB_PAGE_NAMES: Partial<Record<WebkitID, string>> = {
  [WebkitID.DietProfile]: 'Analyse minceur',
  [WebkitID.TermsAndCondition]: "Conditions générales d'utilisation",
  [WebkitID.Payment]: 'Semaine gratuite',
};

function webPageName(params: WebkitParams | undefined): string | undefined {
  if (params?.webkitID !== undefined) return WEB_PAGE_NAMES[params.webkitID] ?? getWebkit(params.webkitID)?.title;
  return params?.url ? 'Page web' : undefined;
}

type RouteWithState = Route<string> & { state?: { index?: number; routes: RouteWithState[] } };

/**
 * The screen a route shows: itself, or, for a navigator not drawn yet (the home tabs while their
 * code loads), the screen its state from the web address names.
 */
function shownRoute(route: RouteWithState): RouteWithState {
  const state = route.state;
  const child = state?.routes[state.index ?? state.routes.length - 1];
  return child ? shownRoute(child) : route;
}

/** The browser's page title for the screen on show: "Morvelle – Recherche", ... */
export function pageTitle(given: Route<string> | undefined): string {
  if (!given) return APP;
  const route = shownRoute(given);
  let name: string | undefined = SCREEN_NAMES[route.name as keyof typeof SCREEN_NAMES];
  if (route.name === 'Webkit' || route.name === 'Analyse') {
    name =
      webPageName(route.params as WebkitParams | undefined) ??
      (route.name === 'Analyse' ? 'Analyse minceur' : 'Page web');
  }
  const searchText = (route.params as { searchText?: unknown } | undefined)?.searchText;
  if (route.name === 'SearchResultScreen' && typeof searchText === 'string' && searchText.trim()) {
    name = `Résultats pour « ${searchText.trim()} »`;
  }
  return name ? `${APP} – ${name}` : APP;
}
