import type { Page } from 'playwright-core';
import { PHONES, enterHome, phoneName, screenshot, standIn, visibleTab } from './browser';
import { stillBox } from './gestures';
import { journey, type Session } from './journey';
import { SUBMIT_OBJECTIVES, chooseHabits, choosePlan, field, fillMeasures, popupOpaque } from './questionnaire';

// The account form after a refusal: the service's own reason, and a sign-up that a lost reply
// (of the registration or of the login after it) does not leave stuck, even across a restart.

const ACCOUNT_LABELS = ['PRÉNOM', 'NOM', 'EMAIL', 'MOT DE PASSE', 'JE CONFIRME MON MOT DE PASSE'] as const;
const FREE_WEEK = 'Se connecter en ligne';
const TAKEN = 'Un compte existe déjà avec cet email.';
const NO_CONNECTION = 'Il semble y avoir un problème de connexion.';

const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** From the tour through the welcome popup and the questionnaire to the account form. */
async function openAccountForm(session: Session) {
  const { page } = session;
  await enterHome(session);
  await session.press(visibleTab(page, 'Coaching'));
  const proceed = page.getByRole('button', { name: 'CONTINUER' });
  await stillBox(proceed);
  await session.press(proceed);
  await page.getByText('Dr. Tiberio Varnel').waitFor({ state: 'detached' });
  await fillMeasures(session, page);
  await chooseHabits(session, page);
  await choosePlan(session, page);
  await session.press(visibleButton(page, SUBMIT_OBJECTIVES));
  await stillBox(field(page, 'PRÉNOM'));
}

async function typeAccount(session: Session, values: readonly string[]) {
  for (const [i, label] of ACCOUNT_LABELS.entries()) await session.type(field(session.page, label), values[i]);
}

/** Presses "Je valide" and gives the message of the alert that follows. */
async function submitAccount(session: Session) {
  const shown = session.nextDialog();
  await session.press(visibleButton(session.page, 'Je valide'));
  return shown;
}

// The one load that the journey makes fail on purpose, as the browser reports it.
const LOST_LOGIN = /ERR_INTERNET_DISCONNECTED .*\/api\/login\?/;
const LOST_REGISTRATION = /ERR_INTERNET_DISCONNECTED .*\/api\/registration\/newui\?/;

/**
 * The next registration reaches the stand-in, which makes the account, but its reply is lost on
 * the way back, as when the phone loses its connection. (Chromium would send the request again
 * by itself if the stand-in dropped the connection, so the loss is made in the browser.)
 */
async function loseNextRegistrationReply(page: Page) {
  await page.route(
    (url) => url.pathname === '/api/registration/newui',
    async (route) => {
      await route.fetch();
      await route.abort('internetdisconnected');
    },
    { times: 1 },
  );
}

/** What reached the service for this email, by path: the registration carries it encoded. */
async function callsFor(email: string) {
  const forms = [email, encodeURIComponent(email).replace('%40', '@')];
  return (await standIn.requests())
    .filter(({ body }) => forms.includes((body as { email?: string } | null)?.email ?? ''))
    .map(({ path }) => path);
}

describe.each(PHONES.map((phone) => [phoneName(phone), phone] as const))(
  'account form after a refusal at %s',
  (_name, phone) => {
    journey('shows the reason the service gives for a taken email, every value kept', phone, async (session) => {
      const { page } = session;
      await openAccountForm(session);
      // Someone else's account: the login of what was typed is refused, and the reason shows.
      const takenEmail = `pris+${phone.width}-${phone.mover}-${Date.now()}@exemple.fr`;
      await standIn.register(takenEmail, 'Autre2026');
      const taken = ['Camille', 'Martin', takenEmail, 'Secret2026', 'Secret2026'];
      await typeAccount(session, taken);
      expect(await submitAccount(session)).toContain(TAKEN);
      const values: string[] = [];
      for (const label of ACCOUNT_LABELS) values.push(await field(page, label).inputValue());
      expect(values).toEqual(taken);
      await screenshot(page, `signup-taken-${phone.width}-${phone.mover}`);
      await session.checkScreen('account form after a refusal');
    });

    journey(
      'finishes with the next press a sign-up whose login was lost after the account was made',
      { ...phone, allowErrors: LOST_LOGIN },
      async (session) => {
        const { page } = session;
        const email = `reprise+${phone.width}-${phone.mover}-${Date.now()}@exemple.fr`;
        await openAccountForm(session);
        await typeAccount(session, ['Camille', 'Martin', email, 'Secret2026', 'Secret2026']);
        // The account is made; the login that follows is lost on the way, as when the phone loses
        // its connection. (Chromium sends a request again by itself when the stand-in drops the
        // connection, so the loss is made in the browser.)
        await page.route(
          (url) => url.pathname === '/api/login',
          (route) => route.abort('internetdisconnected'),
          {
            times: 1,
          },
        );
        expect(await submitAccount(session)).toContain(NO_CONNECTION);
        expect(await field(page, 'EMAIL').inputValue()).toBe(email);

        // The next press: the service finds the email taken, and the app logs in with what was typed.
        await session.press(visibleButton(page, 'Je valide'));
        await stillBox(visibleButton(page, FREE_WEEK));
        await session.checkScreen('free-week screen after a lost login');
        await screenshot(page, `signup-recovered-${phone.width}-${phone.mover}`);
        expect(session.dialogs).toEqual([expect.stringContaining(NO_CONNECTION)]);
        // What reached the service for this email: the account made, the registration sent again
        // and found taken, and the login that finished the sign-up. The registration carries the
        // email encoded, its first "%40" turned back into "@".
        const forms = [email, encodeURIComponent(email).replace('%40', '@')];
        const calls = (await standIn.requests())
          .filter(({ body }) => forms.includes((body as { email?: string } | null)?.email ?? ''))
          .map(({ path }) => path);
        expect(calls).toEqual(['/api/registration/newui', '/api/registration/newui', '/api/login']);
      },
    );

    journey(
      'finishes with the next press a sign-up whose registration reply was lost after the account was made',
      { ...phone, allowErrors: LOST_REGISTRATION },
      async (session) => {
        const { page } = session;
        const email = `perdue+${phone.width}-${phone.mover}-${Date.now()}@exemple.fr`;
        await openAccountForm(session);
        await typeAccount(session, ['Camille', 'Martin', email, 'Secret2026', 'Secret2026']);
        await loseNextRegistrationReply(page);
        expect(await submitAccount(session)).toContain(NO_CONNECTION);
        // The next press: the email is taken by this very sign-up, and what was typed logs it in.
        await session.press(visibleButton(page, 'Je valide'));
        await stillBox(visibleButton(page, FREE_WEEK));
        expect(session.dialogs).toEqual([expect.stringContaining(NO_CONNECTION)]);
        expect(await callsFor(email)).toEqual(['/api/registration/newui', '/api/registration/newui', '/api/login']);
        // Nothing of the sign-up stays on the phone.
        expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('@draft')))).toEqual(
          [],
        );
      },
    );

    journey(
      'finishes it after the app was closed and opened again, the answers taken back from the drafts',
      { ...phone, allowErrors: LOST_REGISTRATION },
      async (session) => {
        const { page } = session;
        const email = `redemarrage+${phone.width}-${phone.mover}-${Date.now()}@exemple.fr`;
        await openAccountForm(session);
        await typeAccount(session, ['Camille', 'Martin', email, 'Secret2026', 'Secret2026']);
        await loseNextRegistrationReply(page);
        expect(await submitAccount(session)).toContain(NO_CONNECTION);
        // The draft holds what was typed once the typing has paused.
        await page.waitForFunction((typed) => (localStorage.getItem('@draft_account') ?? '').includes(typed), email);

        // Closed and opened again: the account form's address shows the questionnaire, filled in.
        await page.reload();
        await popupOpaque(page);
        await session.press(page.getByRole('button', { name: 'CONTINUER' }));
        await page.getByText('Dr. Tiberio Varnel').waitFor({ state: 'detached' });
        expect(await field(page, 'JE MESURE').inputValue()).toBe('168');
        await session.press(visibleButton(page, SUBMIT_OBJECTIVES));
        await stillBox(field(page, 'PRÉNOM'));
        // The names and the email come back; the passwords were never kept.
        expect(await field(page, 'EMAIL').inputValue()).toBe(email);
        expect(await field(page, 'MOT DE PASSE').inputValue()).toBe('');
        await session.type(field(page, 'MOT DE PASSE'), 'Secret2026');
        await session.type(field(page, 'JE CONFIRME MON MOT DE PASSE'), 'Secret2026');
        await session.press(visibleButton(page, 'Je valide'));
        await stillBox(visibleButton(page, FREE_WEEK));
        await screenshot(page, `signup-restarted-${phone.width}-${phone.mover}`);
        expect(session.dialogs).toEqual([expect.stringContaining(NO_CONNECTION)]);
        expect(await callsFor(email)).toEqual(['/api/registration/newui', '/api/registration/newui', '/api/login']);
      },
    );
  },
);
