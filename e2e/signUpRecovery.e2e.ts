import type { Dialog, Locator, Page } from 'playwright-core';
import { PHONES, enterHome, openApp, phoneName, screenshot, standIn, type Session } from './browser';
import { chooseHabits, choosePlan, field, fillMeasures } from './questionnaire';

// The account form after a refusal: the service's own reason, and a sign-up that a lost login
// does not leave stuck.

const SUBMIT_OBJECTIVES = 'Je valide mes objectis et mon programme personnalisé';
const ACCOUNT_LABELS = ['PRÉNOM', 'NOM', 'EMAIL', 'MOT DE PASSE', 'JE CONFIRME MON MOT DE PASSE'] as const;
const FREE_WEEK = 'Se connecter en ligne';
const TAKEN = 'Un compte existe déjà avec cet email.';
const NO_CONNECTION = 'Il semble y avoir un problème de connexion.';

const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** Waits until the element has stood still for a few frames: screens slide in. */
async function atRest(target: Locator) {
  await target.waitFor();
  await target.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        let last = '';
        let still = 0;
        const frame = () => {
          const r = element.getBoundingClientRect();
          const now = `${Math.round(r.left)},${Math.round(r.top)}`;
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 5) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

describe.each(PHONES.map((phone) => [phoneName(phone), phone] as const))(
  'account form after a refusal at %s',
  (_name, phone) => {
    let session: Session;
    const dialogs: string[] = [];
    let waiting: ((message: string) => void) | undefined;
    /** The next alert's text; alerts are the browser's own dialogs on the web, each accepted. */
    const nextDialog = () => new Promise<string>((resolve) => (waiting = resolve));

    beforeAll(async () => {
      session = await openApp(phone);
      session.page.on('dialog', async (dialog: Dialog) => {
        dialogs.push(dialog.message());
        await dialog.accept();
        waiting?.(dialog.message());
        waiting = undefined;
      });
    });
    afterAll(async () => session?.close());

    async function submitAccount() {
      const shown = nextDialog();
      await session.press(visibleButton(session.page, 'Je valide'));
      return shown;
    }

    async function typeAccount(values: string[]) {
      for (const [i, label] of ACCOUNT_LABELS.entries()) await session.type(field(session.page, label), values[i]);
    }

    it('shows the reason the service gives for a taken email, every value kept', async () => {
      const { page } = session;
      await enterHome(session);
      await session.press(visibleButton(page, 'Coaching'));
      const proceed = page.getByRole('button', { name: 'CONTINUER' });
      await atRest(proceed);
      await session.press(proceed);
      await page.getByText('Dr. Tiberio Varnel').waitFor({ state: 'detached' });
      await fillMeasures(session, page);
      await chooseHabits(session, page);
      await choosePlan(session, page);
      await session.press(visibleButton(page, SUBMIT_OBJECTIVES));
      await atRest(field(page, 'PRÉNOM'));

      const taken = ['Camille', 'Martin', 'demo@morvelle.test', 'Secret2026', 'Secret2026'];
      await typeAccount(taken);
      expect(await submitAccount()).toContain(TAKEN);
      const values: string[] = [];
      for (const label of ACCOUNT_LABELS) values.push(await field(page, label).inputValue());
      expect(values).toEqual(taken);
      await screenshot(page, `signup-taken-${phone.width}-${phone.mover}`, { still: true });
      await session.checkScreen('account form after a refusal');
      expect(session.errors).toEqual([]);
    });

    it('finishes with the next press a sign-up whose login was lost after the account was made', async () => {
      const { page } = session;
      const email = `reprise+${phone.width}-${phone.mover}-${Date.now()}@exemple.fr`;
      await session.type(field(page, 'EMAIL'), email);
      // The account is made; the login that follows is lost on the way, as when the phone loses
      // its connection. (Chromium sends a request again by itself when the stand-in drops the
      // connection, so the loss is made in the browser.)
      const lost = (url: URL) => url.pathname === '/api/login';
      await page.route(lost, (route) => route.abort('internetdisconnected'), { times: 1 });
      expect(await submitAccount()).toContain(NO_CONNECTION);
      expect(await field(page, 'EMAIL').inputValue()).toBe(email);

      // The next press: the service finds the email taken, and the app logs in with what was typed.
      await session.press(visibleButton(page, 'Je valide'));
      const online = visibleButton(page, FREE_WEEK);
      await atRest(online);
      await session.checkScreen('free-week screen after a lost login');
      await screenshot(page, `signup-recovered-${phone.width}-${phone.mover}`, { still: true });
      expect(dialogs).toEqual([expect.stringContaining(TAKEN), expect.stringContaining(NO_CONNECTION)]);
      // What reached the service for this email: the account made, the registration sent again and
      // found taken, and the login that finished the sign-up.
      // The registration carries the email encoded, its first "%40" turned back into "@".
      const forms = [email, encodeURIComponent(email).replace('%40', '@')];
      const calls = (await standIn.requests())
        .filter(({ body }) => forms.includes((body as { email?: string } | null)?.email ?? ''))
        .map(({ path }) => path);
      expect(calls).toEqual(['/api/registration/newui', '/api/registration/newui', '/api/login']);
      // The browser reports the lost login's load; nothing else went wrong.
      expect(session.errors.filter((error) => !/ERR_INTERNET_DISCONNECTED .*\/api\/login\?/.test(error))).toEqual([]);
      expect(session.accessibility).toEqual([]);
    });
  },
);
