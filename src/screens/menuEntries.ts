import type { AppRouteName } from '../navigation/routes';
import { WebkitID } from '../webkit/webkitPages';

export type MenuEntry = { title: string; screen: AppRouteName; param?: object };

// A web screen that one of these rows goes back to may hold a `url`, which would win over the
// row's page: each row clears it.
const page = (webkitID: WebkitID) => ({ webkitID, url: undefined });

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { title: 'ACCUEIL', screen: 'Search' },
  { title: 'ANALYSE MINCEUR', screen: 'Analyse' },
  { title: 'COACHING MINCEUR', screen: 'Coaching' },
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
