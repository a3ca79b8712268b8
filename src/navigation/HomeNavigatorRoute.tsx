// The home tabs are imported like any other module: phones ship the app as one bundle, and in a
// browser they come with the app's own script, fetched once the tour is painted (src/Root.web.tsx).
export { HomeNavigator as HomeNavigatorRoute } from './HomeNavigator';

/** Nothing to fetch ahead: the app's code already holds the home tabs. */
export function usePreloadHomeNavigator(): void {}
