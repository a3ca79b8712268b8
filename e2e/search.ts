import type { Locator, Page } from 'playwright-core';
import { enterHome, standIn } from './browser';
import type { Session } from './journey';

/** The pages of the video search for `text` that reached the service, in order. */
export async function videoSearches(text: string): Promise<string[]> {
  return (await standIn.requests())
    .filter((r) => r.path === '/api/videoSearch/search' && new URLSearchParams(r.query).get('searchText') === text)
    .map((r) => new URLSearchParams(r.query).get('page') ?? '');
}

export const resultScreen = (page: Page) => page.getByTestId('search-result-screen');
export const resultRows = (page: Page) => resultScreen(page).locator('[data-testid^="video-row-"]');
export const searchStatus = (page: Page) => resultScreen(page).getByTestId('search-status');

/** Types the keyword into the search box of `box` (a search or result screen) and presses its button. */
export async function searchFor(session: Session, box: Locator, text: string) {
  await session.type(box.getByPlaceholder('Rechercher'), text);
  await session.press(box.getByRole('button', { name: 'Rechercher' }));
}

/** From the tour to the search of the keyword from the "Recherche" tab's first screen. */
export async function searchFromHome(session: Session, text: string) {
  await enterHome(session);
  await searchFor(session, session.page.getByTestId('search-screen'), text);
}
