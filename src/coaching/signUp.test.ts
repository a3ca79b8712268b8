import { CurrentUser } from '../services/CurrentUser';
import * as log from '../services/log';
import { signUp } from './signUp';
import { womanObjectives } from './testAnswers';

const SERVICE = process.env.MORVELLE_SERVICE_URL!;
const run = `${Date.now()}${Math.floor(Math.random() * 1000)}`;

const objectives = womanObjectives;

const account = (email: string) => ({
  firstname: 'Camille',
  lastname: 'Martin',
  email,
  password: 'Secret2026',
  receiveNewsletter: false,
});

/** Makes the stand-in answer the next API call whose URL holds `path` in the given way. */
async function failNext(mode: string, path: string) {
  await fetch(SERVICE + '/__test/failure', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode, path }),
  });
}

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
      'the service declines an email it already has',
      `deux-fois${run}@exemple.fr`,
      (email: string) => signUp(account(email), objectives),
      'Registration Failed',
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
    await expect(signUp(account(email), objectives, registered)).resolves.toEqual({
      signedUp: false,
      message: 'Trop de tentatives. Merci de réessayer dans quelques minutes.',
    });
    expect(registered).toHaveBeenCalledTimes(1);
    expect(CurrentUser.instance.IsLoggedIn).toBe(false);
    // The account stays created: signing up again is declined.
    await expect(signUp(account(email), objectives)).resolves.toEqual({
      signedUp: false,
      message: 'Registration Failed',
    });
  });
});
