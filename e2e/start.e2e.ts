import { PHONES, enterHome, openApp, phoneName, screenshot, type Session } from './browser';

describe.each(PHONES.map((phone) => [phoneName(phone), phone] as const))('start at %s', (_name, phone) => {
  let session: Session;
  beforeAll(async () => {
    session = await openApp(phone);
  });
  afterAll(async () => session?.close());

  it('opens on the tour and goes to the home tabs with "Commencer"', async () => {
    const { page } = session;
    await page.getByRole('button', { name: 'Commencer' }).waitFor();
    await screenshot(page, `start-tour-${phone.width}-${phone.mover}`);
    await enterHome(session);
    await page.getByRole('button', { name: 'Menu' }).first().waitFor();
    // Each tab's picture is drawn, at a size of its own.
    for (const tab of ['Recherche', 'Analyse', 'Coaching']) {
      const picture = page.getByTestId(`tab-${tab}`).locator('img');
      expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      const drawn = await page.getByTestId(`tab-${tab}`).locator('img').boundingBox();
      expect(drawn && drawn.width > 10 && drawn.height > 10).toBe(true);
    }
    await screenshot(page, `start-home-${phone.width}-${phone.mover}`);
    await session.checkScreen('search screen');
    expect(session.errors).toEqual([]);
    expect(session.accessibility).toEqual([]);
  });
});
