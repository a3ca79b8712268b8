import { CurrentUser } from '../services/CurrentUser';
import * as log from '../services/log';
import { buildRegistrationRequest, RegistrationController } from './RegistrationAPI';
import { signUp } from './signUp';
import { womanObjectives } from '../../jest/testAnswers';
import { failNext as failNextRequest } from '../../jest/standInFailure';

const run = `${Date.now()}${Math.floor(Math.random() * 1000)}`;

const objectives = womanObjectives;

const account = (email: string) => ({
  firstname: 'Camille',
  lastname: 'Martin',
  email,
  password: 'Secret2026',
  receiveNewsletter: false,
});

/** Makes the stand-in answer the next API call whose URL holds `path` (and whose body has `email`) in the given way. */
async function failNext(mode: string, path: string, email?: string) {
  await failNextRequest({ mode, path, email });
}

const UNREADABLE = 'Le service a renvoyé une réponse illisible. Merci de réessayer.';

let login: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(log, 'debugLog').mockImplementation(() => undefined);
  login = jest.spyOn(CurrentUser.instance, 'login');
});
afterEach(() => {
  jest.restoreAllMocks();
  CurrentUser.instance.updateUser(null);
});

describe('signUp against the stand-in', () => {
  it('creates the account, says so, then logs the new user in with the email as typed', async () => {
    const email = `camille+${run}@exemple.fr`;
    const registered = jest.fn();
    await expect(signUp(account(email), objectives, registered)).resolves.toEqual({ signedUp: true });
    expect(registered).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith(email, 'Secret2026');
    expect(registered.mock.invocationCallOrder[0]).toBeLessThan(login.mock.invocationCallOrder[0]);
    expect(CurrentUser.instance.IsLoggedIn).toBe(true);
  });

  it.each([
    [
      'the service answers a page of HTML',
      `html${run}@exemple.fr`,
      (email: string) => failNext('nonjson', 'regEmail=' + email),
      UNREADABLE,
    ],
    [
      'the service answers a body cut short',
      `coupee${run}@exemple.fr`,
      (email: string) => failNext('cutjson', 'regEmail=' + email),
      UNREADABLE,
    ],
    [
      'the service refuses without a reason',
      `sansraison${run}@exemple.fr`,
      (email: string) => failNext('nodetail', 'regEmail=' + email),
      'Le service a refusé la demande. Merci de réessayer.',
    ],
    ['the service refuses the email', `sansarobase${run}`, async () => undefined, "L'adresse email n'est pas valide."],
    [
      'the service cannot be reached',
      `hors-ligne${run}@exemple.fr`,
      (email: string) => failNext('drop', 'regEmail=' + email),
      'Il semble y avoir un problème de connexion.',
    ],
  ])('%s: its message, no login', async (_name, email, before, message) => {
    await before(email);
    login.mockClear();
    const registered = jest.fn();
    await expect(signUp(account(email), objectives, registered)).resolves.toEqual({ signedUp: false, message });
    expect(registered).not.toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
  });

  it("ends with the login's message when the login fails after the account was created", async () => {
    const email = `refusee${run}@exemple.fr`;
    // Failed logins for an email that has no account yet: the service then refuses its next login.
    for (let attempt = 0; attempt < 10; attempt += 1) {
      await expect(CurrentUser.instance.login(email, 'devine')).rejects.toThrow(
        'Votre email ou mot de passe est incorrect.',
      );
    }
    const registered = jest.fn();
    const tooMany = {
      signedUp: false,
      message: 'Trop de tentatives. Merci de réessayer dans quelques minutes.',
    };
    await expect(signUp(account(email), objectives, registered)).resolves.toEqual(tooMany);
    expect(registered).toHaveBeenCalledTimes(1);
    expect(CurrentUser.instance.IsLoggedIn).toBe(false);
    // The account stays created: the next press tries the login again, refused the same way.
    await expect(signUp(account(email), objectives)).resolves.toEqual(tooMany);
  });

  it.each([
    ['with the same password: the sign-up ends as usual', 'Secret2026', { signedUp: true }],
    [
      "with another password: the service's reason for the taken email",
      'Autre2026',
      { signedUp: false, message: 'Un compte existe déjà avec cet email.' },
    ],
  ])('an email already taken elsewhere is logged in %s', async (_name, password, outcome) => {
    const email = `deux-fois${password}${run}@exemple.fr`;
    // Made elsewhere (another phone, the web site): not by this sign-up.
    await RegistrationController.postRegistration(buildRegistrationRequest(account(email), objectives));
    login.mockClear();
    await expect(signUp({ ...account(email), password }, objectives)).resolves.toEqual(outcome);
    expect(login).toHaveBeenCalledWith(email, password);
    expect(CurrentUser.instance.IsLoggedIn).toBe(outcome.signedUp);
  });

  it.each([
    ['the registration', 'dropreply', 'regEmail='],
    ['the login after it', 'drop', '/api/login'],
  ])(
    'finishes, on the next press, a sign-up whose reply to %s was lost after the account was made',
    async (_name, mode, path) => {
      const email = `perdue${mode}${run}@exemple.fr`;
      await failNext(mode, path === 'regEmail=' ? path + email : path, email);
      await expect(signUp(account(email), objectives)).resolves.toEqual({
        signedUp: false,
        message: 'Il semble y avoir un problème de connexion.',
      });
      expect(CurrentUser.instance.IsLoggedIn).toBe(false);

      login.mockClear();
      const post = jest.spyOn(RegistrationController, 'postRegistration');
      const again = jest.fn();
      await expect(signUp(account(email), objectives, again)).resolves.toEqual({ signedUp: true });
      // The registration was sent again and told the email is taken; the login used the typed values.
      expect(await post.mock.results[0].value).toBe(false);
      expect(login).toHaveBeenCalledWith(email, 'Secret2026');
      expect(again).toHaveBeenCalledTimes(1);
      expect(CurrentUser.instance.IsLoggedIn).toBe(true);
      expect(CurrentUser.instance.RegId).toMatch(/^\d+$/);
    },
  );

  it('finishes it the same way after the app was closed and opened again in between', async () => {
    const email = `redemarrage${run}@exemple.fr`;
    await failNext('dropreply', 'regEmail=' + email, email);
    await expect(signUp(account(email), objectives)).resolves.toMatchObject({ signedUp: false });
    // A fresh start: every module loaded anew, nothing of the first press kept in memory.
    await jest.isolateModulesAsync(async () => {
      const fresh = require('./signUp') as typeof import('./signUp');
      const user = (require('../services/CurrentUser') as typeof import('../services/CurrentUser')).CurrentUser
        .instance;
      expect(user).not.toBe(CurrentUser.instance);
      await expect(fresh.signUp(account(email), objectives)).resolves.toEqual({ signedUp: true });
      expect(user.IsLoggedIn).toBe(true);
    });
  });

  it('a taken email whose login meets no connection says so, not that the email is taken', async () => {
    const email = `coupure${run}@exemple.fr`;
    await RegistrationController.postRegistration(buildRegistrationRequest(account(email), objectives));
    await failNext('drop', '/api/login', email);
    await expect(signUp(account(email), objectives)).resolves.toEqual({
      signedUp: false,
      message: 'Il semble y avoir un problème de connexion.',
    });
  });

  it('keeps "Registration Failed" for a decline that gives no reason, once its login is refused', async () => {
    jest
      .spyOn(global, 'fetch')
      .mockResolvedValueOnce(new Response(JSON.stringify({ message: 'NoAccess', message_detail: '', data: null })));
    await expect(signUp(account(`muet${run}@exemple.fr`), objectives)).resolves.toEqual({
      signedUp: false,
      message: 'Registration Failed',
    });
    expect(login).toHaveBeenCalledTimes(1);
  });

  it("cuts a decline's very long reason to a readable length", async () => {
    jest
      .spyOn(global, 'fetch')
      .mockResolvedValueOnce(
        new Response(JSON.stringify({ message: 'NoAccess', message_detail: 'Compte déjà pris. '.repeat(100_000) })),
      );
    const outcome = await signUp(account(`long${run}@exemple.fr`), objectives);
    expect(outcome.signedUp).toBe(false);
    expect((outcome as { message: string }).message.length).toBeLessThanOrEqual(301);
    expect((outcome as { message: string }).message).toMatch(/^Compte déjà pris\. .*…$/);
  });
});
