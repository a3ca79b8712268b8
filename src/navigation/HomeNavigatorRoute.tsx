// Phones ship the app as one bundle: the home tabs are imported like any other module.
export { HomeNavigator as HomeNavigatorRoute } from './HomeNavigator';

/** Phones have nothing to fetch ahead: their bundle already holds the home tabs. */
export function usePreloadHomeNavigator(): void {}
