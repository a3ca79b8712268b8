import type { AppRouteName, AppRouteParams } from '../navigation/routes';
import { WebkitID } from '../webkit/webkitPages';

/** A row of a menu list: its title, and the route it goes to with that route's own parameters. */
export type MenuEntry = {
  [K in AppRouteName]: { title: string; screen: K } & (undefined extends AppRouteParams[K]
    ? { param?: AppRouteParams[K] }
    : { param: AppRouteParams[K] });
}[AppRouteName];

// A web screen that one of these rows goes back to may hold a `url`, which would win over the
// row's page: each row clears it.
const page = (webkitID: WebkitID) => ({ webkitID, url: undefined });

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { title: 'ACCUEIL', screen: 'Search' },
  { title: 'ANALYSE MINCEUR', screen: 'Analyse' },
  { title: 'COACHING MINCEUR', screen: 'Coaching' },
  { title: 'Mes réponses enregistrées', screen: 'SavedAnswers' },
  { title: 'À Propos', screen: 'APropos' },
];

export const APROPOS_ENTRIES: readonly MenuEntry[] = [
  { title: 'À Propos', screen: 'About' },
  { title: "Conditions générales d'utilisation", screen: 'Webkit', param: page(WebkitID.TermsAndCondition) },
  { title: 'Disclaimer', screen: 'Webkit', param: page(WebkitID.Disclaimer) },
  { title: 'Charte sur la vie privée', screen: 'Webkit', param: page(WebkitID.PrivacyPolicy) },
  { title: 'FAQ', screen: 'Webkit', param: page(WebkitID.FAQ) },
  { title: 'Contact', screen: 'Webkit', param: page(WebkitID.Contact) },
];
