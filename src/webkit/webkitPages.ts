export enum WebkitID {
  DietProfile = 0,
  TermsAndCondition = 1,
  FAQ = 2,
  Disclaimer = 3,
  PrivacyPolicy = 4,
  Contact = 5,
  Payment = 6,
}

export type WebkitPage = { id: WebkitID; title: string; path: string };

// Paths are signed exactly as written here, letter case included.
const pages: readonly WebkitPage[] = Object.freeze([
  { id: WebkitID.DietProfile, title: 'DietProfile', path: '/dorvane/mobile/kalveno/dietprofile' },
  {
    id: WebkitID.TermsAndCondition,
    title: "Conditions d'utilisation",
    path: '/dorvane/Mobile/kalveno/TermsAndConditions',
  },
  { id: WebkitID.FAQ, title: 'Aide - FAQ', path: '/dorvane/Mobile/kalveno/Faq' },
  { id: WebkitID.Disclaimer, title: 'Disclaimer', path: '/dorvane/Mobile/kalveno/Disclaimer' },
  { id: WebkitID.PrivacyPolicy, title: 'Charte sur la vie privée', path: '/dorvane/Mobile/kalveno/PrivacyPolicy' },
  { id: WebkitID.Contact, title: 'Contact', path: '/dorvane/Mobile/kalveno/Contact' },
  { id: WebkitID.Payment, title: 'Payment', path: '/page-de-paiement-regime.asp' },
]);

export const webkitPages = pages;

export function getWebkit(id: WebkitID | number | undefined | null): WebkitPage | undefined {
  if (id === undefined || id === null) return undefined;
  return pages.find((page) => page.id === id);
}

export function getWebkitID(pathname: string): WebkitID | undefined {
  const wanted = pathname.toLowerCase();
  return pages.find((page) => page.path.toLowerCase() === wanted)?.id;
}
