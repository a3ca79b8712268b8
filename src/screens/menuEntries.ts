import type { AppRouteName } from '../navigation/routes';
import { WebkitID } from '../webkit/webkitPages';

export type MenuEntry = { title: string; screen: AppRouteName; param?: object };

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { title: 'ACCUEIL', screen: 'Search' },
  { title: 'ANALYSE MINCEUR', screen: 'Analyse' },
  { title: 'COACHING MINCEUR', screen: 'Coaching' },
  { title: 'À Propos', screen: 'APropos' },
];

export const APROPOS_ENTRIES: readonly MenuEntry[] = [
  { title: 'À Propos', screen: 'About' },
  { title: "Conditions générales d'utilisation", screen: 'Webkit', param: { webkitID: WebkitID.TermsAndCondition } },
  { title: 'Disclaimer', screen: 'Webkit', param: { webkitID: WebkitID.Disclaimer } },
  { title: 'Charte sur la vie privée', screen: 'Webkit', param: { webkitID: WebkitID.PrivacyPolicy } },
  { title: 'FAQ', screen: 'Webkit', param: { webkitID: WebkitID.FAQ } },
  { title: 'Contact', screen: 'Webkit', param: { webkitID: WebkitID.Contact } },
];
