/*
 * Drives account deletion over HTTP, through the signed JSON API and through the French HTML page.
 * The deletion tests register an account of their own, delete it, then use a login to see whether
 * it is really gone. Both ways in share one count of failed attempts with the logins, so ten wrong
 * passwords in one place lock the email in the others. Emails differ from test to test, which
 * keeps one test's failures out of another's count.
 */
import { TOO_MANY_ATTEMPTS_DETAIL } from '../loginThrottle';
import {
  ACCOUNT_DELETE_URL,
  apiCall,
  apiUrl,
  appEmail,
  DEMO_LOGIN,
  httpCall,
  listeningServer,
  LOGIN_URL,
  registrationBody,
  registrationUrl,
  sign,
} from '../testHelpers';

/**
 * Holds a function rather than a number, so the port is looked up when a call is sent and not
 * while the file loads.
 */
const port = listeningServer();

const PASSWORD = 'Effacer2026';
/**
 * Deleted and never registered accounts get this same reply, so the text does not tell the two
 * apart.
 */
const GONE = { message: 'Error', message_detail: "Ce compte n'existe plus.", data: null };
const WRONG = { message: 'Error', message_detail: 'Invalid user or password.', data: null };
const THROTTLED = { message: 'Error', message_detail: TOO_MANY_ATTEMPTS_DETAIL, data: null };

/**
 * Asserts its own success, so a test whose account was not created stops here and not at a later,
 * misleading reply.
 */
async function register(email: string) {
  const reply = await apiCall(port(), {
    path: registrationUrl(appEmail(email)),
    body: registrationBody(appEmail(email), PASSWORD),
  });
  expect(reply.message).toBe('Successful');
}

/**
 * The path can be replaced so that the signature tests send a right email and password along a
 * badly signed URL.
 */
const remove = (email: string, password: string, path = ACCOUNT_DELETE_URL) =>
  apiCall(port(), { path, body: { email, password } });

const logIn = (email: string, password: string) =>
  apiCall(port(), { path: LOGIN_URL, body: { email, password, check_npna: 'true' } });

describe('account deletion over the API', () => {
  it('refuses a wrong password, deletes with the right one, then says the account is gone', async () => {
    await register('partir@exemple.fr');
    expect(await remove('partir@exemple.fr', 'Mauvais1')).toEqual(WRONG);
    // The refusal alone would not prove that the account survived; this login does.
    expect((await logIn('partir@exemple.fr', PASSWORD)).message).toBe('Successful');

    // Added spaces and capitals must still reach the account registered in lower case.
    expect(await remove(' Partir@Exemple.FR ', PASSWORD)).toEqual({
      message: 'Successful',
      message_detail: '',
      data: { deleted: true },
    });
    // A login to a deleted account reads like a wrong password, while a second deletion says
    // outright that the account is gone.
    expect(await logIn('partir@exemple.fr', PASSWORD)).toEqual(WRONG);
    expect(await remove('partir@exemple.fr', PASSWORD)).toEqual(GONE);
    expect(await remove('jamais-inscrit@exemple.fr', PASSWORD)).toEqual(GONE);
  });

  it('lets the email sign up again afresh, its failed logins forgotten', async () => {
    await register('revenir@exemple.fr');
    // Nine is one short of the ten failures that lock an email, so the right password can still
    // delete the account next.
    for (let i = 0; i < 9; i += 1) expect(await logIn('revenir@exemple.fr', 'Mauvais1')).toEqual(WRONG);
    expect((await remove('revenir@exemple.fr', PASSWORD)).message).toBe('Successful');
    await register('revenir@exemple.fr');
    // Nine failures still counted would lock the email at the second wrong password.
    for (let i = 0; i < 10; i += 1) expect(await logIn('revenir@exemple.fr', 'Mauvais1')).toEqual(WRONG);
    expect(await logIn('revenir@exemple.fr', PASSWORD)).toEqual(THROTTLED);
  });

  it('counts a wrong password as a failed login, and refuses a deletion once the email is locked', async () => {
    await register('verrou@exemple.fr');
    for (let i = 0; i < 10; i += 1) expect(await remove('verrou@exemple.fr', 'Mauvais1')).toEqual(WRONG);
    // The ten failures came from deletions alone, yet a login with the right password is refused:
    // one count serves both.
    expect(await logIn('verrou@exemple.fr', PASSWORD)).toEqual(THROTTLED);
    expect(await remove('verrou@exemple.fr', PASSWORD)).toEqual(THROTTLED);
    expect((await logIn(DEMO_LOGIN.email, DEMO_LOGIN.password)).message).toBe('Successful');
  });

  it.each([
    ['no email', { password: PASSWORD }, "Merci d'indiquer l'email et le mot de passe du compte."],
    ['no password', { email: 'a@exemple.fr' }, "Merci d'indiquer l'email et le mot de passe du compte."],
    [
      'an email that is no text',
      { email: 12, password: PASSWORD },
      "Merci d'indiquer l'email et le mot de passe du compte.",
    ],
    [
      'an over-long email',
      { email: `${'a'.repeat(250)}@x.fr`, password: PASSWORD },
      "L'adresse email ne doit pas dépasser 254 caractères.",
    ],
    [
      'an over-long password',
      { email: 'a@exemple.fr', password: 'p'.repeat(129) },
      'Le mot de passe ne doit pas dépasser 128 caractères.',
    ],
  ])('refuses %s in French', async (_label, body, detail) => {
    expect(await apiCall(port(), { path: ACCOUNT_DELETE_URL, body })).toEqual({
      message: 'Error',
      message_detail: detail,
      data: null,
    });
  });

  // The second and third paths carry a signature made for another call, so it is not enough for
  // the service to find a signature it could have issued: it must match this method and action.
  it.each([
    ['without signature', '/api/account/delete?sid=298', 'Signature invalide.'],
    ['signed as a login', `/api/account/delete?sig=${sign('postlogin')}&sid=298`, 'Signature invalide.'],
    ['signed as a GET', apiUrl('get', 'account', '/delete'), 'Signature invalide.'],
    ['without site id', apiUrl('post', 'account', '/delete', '', { sid: null }), 'Identifiant de site manquant.'],
  ])('refuses a call %s and deletes nothing', async (_label, path, detail) => {
    expect((await remove(DEMO_LOGIN.email, DEMO_LOGIN.password, path)).message_detail).toBe(detail);
    // The credentials sent were right, so a deletion that slipped past the refusal would make this
    // login fail.
    expect((await logIn(DEMO_LOGIN.email, DEMO_LOGIN.password)).message).toBe('Successful');
  });
});

describe('account deletion page', () => {
  const submit = (fields: Record<string, string>) =>
    httpCall(port(), {
      path: '/compte/suppression',
      body: new URLSearchParams(fields).toString(),
      type: 'application/x-www-form-urlencoded',
    });
  // Gives undefined when the page has no error paragraph. The text comes back as written in the
  // HTML, which is why the expected values hold escaped apostrophes.
  const errorOf = (html: string) =>
    /<p id="erreur-suppression" class="erreur" role="alert">([^<]*)<\/p>/.exec(html)?.[1];

  it('shows a French form for the email and password, saying what is deleted', async () => {
    const reply = await httpCall(port(), { path: '/compte/suppression' });
    expect(reply.status).toBe(200);
    expect(reply.type).toBe('text/html; charset=utf-8');
    expect(reply.text).toContain('<html lang="fr">');
    expect(reply.text).toContain('<h1>Supprimer mon compte</h1>');
    expect(reply.text).toContain('<form id="suppression" method="post" action="/compte/suppression">');
    expect(reply.text).toMatch(/<input id="email" name="email" type="email"/);
    expect(reply.text).toMatch(/<input id="motdepasse" name="password" type="password"/);
    expect(reply.text).toContain('définitive');
    expect(reply.text).toContain('poids');
    expect(errorOf(reply.text)).toBeUndefined();
  });

  it('refuses a wrong password, deletes with the right one, then says the account is gone', async () => {
    await register('page@exemple.fr');
    const wrong = await submit({ email: 'page@exemple.fr', password: 'Mauvais1' });
    expect(wrong.status).toBe(200);
    expect(errorOf(wrong.text)).toBe('Email ou mot de passe incorrect.');
    expect(wrong.text).toContain('value="page@exemple.fr"');

    const done = await submit({ email: 'page@exemple.fr', password: PASSWORD });
    expect(done.status).toBe(200);
    expect(done.text).toContain('<h1>Compte supprimé</h1>');
    expect(errorOf(done.text)).toBeUndefined();
    expect(await logIn('page@exemple.fr', PASSWORD)).toEqual(WRONG);

    const again = await submit({ email: 'page@exemple.fr', password: PASSWORD });
    expect(errorOf(again.text)).toBe('Ce compte n&#39;existe plus.');
  });

  it('shares the throttle with the logins', async () => {
    await register('page-verrou@exemple.fr');
    // The failures are made through the API and then met on the page, which shows that the count
    // is not kept per entry point.
    for (let i = 0; i < 10; i += 1) await logIn('page-verrou@exemple.fr', 'Mauvais1');
    const reply = await submit({ email: 'page-verrou@exemple.fr', password: PASSWORD });
    expect(errorOf(reply.text)).toBe(TOO_MANY_ATTEMPTS_DETAIL);
    expect((await logIn('page-verrou@exemple.fr', PASSWORD)).message_detail).toBe(TOO_MANY_ATTEMPTS_DETAIL);
  });

  it.each([
    ['no password', { email: 'a@exemple.fr' }, 'Merci d&#39;indiquer l&#39;email et le mot de passe du compte.'],
    [
      'an over-long email',
      { email: `${'a'.repeat(5000)}@x.fr`, password: PASSWORD },
      'L&#39;adresse email ne doit pas dépasser 254 caractères.',
    ],
  ])('refuses %s in French, without writing an over-long email back', async (_label, fields, error) => {
    const reply = await submit(fields);
    expect(errorOf(reply.text)).toBe(error);
    expect(reply.text.length).toBeLessThan(8000);
  });
});
