import { enterHome, openApp, screenshot, type Session } from './browser';

describe('start', () => {
  let session: Session;
  beforeAll(async () => {
    session = await openApp();
  });
  afterAll(async () => session?.close());

  it('opens on the tour and goes to the home tabs with "Commencer"', async () => {
    const { page } = session;
    await page.getByRole('button', { name: 'Commencer' }).waitFor();
    await screenshot(page, 'start-tour');
    await enterHome(page);
    await page.getByRole('button', { name: 'Menu' }).first().waitFor();
    await screenshot(page, 'start-home');
    expect(session.errors).toEqual([]);
  });
});
