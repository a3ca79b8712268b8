// The page's title around a screen's name, apart from the table of the screens, so that the tour
// that shows before the app's own script has arrived names itself without that table.

const APP = 'Morvelle';

/** The tour's name, the start's: the first screen of every visit. */
export const TOUR_NAME = 'Bienvenue';

/** The browser's page title for a screen of that name: "Morvelle – Recherche", or "Morvelle". */
export function withAppName(name: string | undefined): string {
  return name ? `${APP} – ${name}` : APP;
}
