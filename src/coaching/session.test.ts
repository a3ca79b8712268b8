import AsyncStorage from '@react-native-async-storage/async-storage';
import { CurrentUser } from '../services/CurrentUser';
import * as log from '../services/log';
import { saveDraft } from '../components/form/formDraft';
import { accountDraft, objectivesDraft } from './signUpDrafts';
import { emptyObjectivesForm } from './objectives';
import { buildRegistrationRequest, RegistrationController } from './RegistrationAPI';
import { AccountController, deleteAccount, forgetLocalAccount } from './session';
import { womanObjectives } from '../../jest/testAnswers';
import { failNext as failNextRequest } from '../../jest/standInFailure';

/**
 * The `!` only satisfies the type checker: the variable has to be set before the run. Only the
 * hand-made request at the end uses it.
 */
const SERVICE = process.env.MORVELLE_SERVICE_URL!;
/**
 * Milliseconds plus a random number from 0 to 999, put in the emails so that a new run does not
 * meet an address registered by an earlier one.
 */
const run = `${Date.now()}${Math.floor(Math.random() * 1000)}`;
const PASSWORD = 'Secret2026';
const WRONG = 'Votre email ou mot de passe est incorrect.';
const TOO_MANY = 'Trop de tentatives. Merci de réessayer dans quelques minutes.';

const account = (email: string) => ({
  firstname: 'Camille',
  lastname: 'Martin',
  email,
  password: PASSWORD,
  receiveNewsletter: false,
});

/** A fresh account of the stand-in, logged in on this "phone", with an unfinished sign-up's drafts beside it. */
async function loggedInAs(name: string) {
  // `name` must differ from test to test, as `run` is the same for the whole file.
  const email = `${name}+${run}@exemple.fr`;
  await expect(
    RegistrationController.postRegistration(buildRegistrationRequest(account(email), womanObjectives)),
  ).resolves.toBe(true);
  await CurrentUser.instance.login(email, PASSWORD);
  await saveDraft(objectivesDraft, { ...emptyObjectivesForm, age: '42', reasonGain: 'Deux grossesses' });
  await saveDraft(accountDraft, { ...account(email), confirmation: PASSWORD });
  return email;
}

async function failNext(mode: string, path: string, email?: string) {
  await failNextRequest({ mode, path, email });
}

/**
 * Sorted because the store promises no order, and copied first because sort works in place.
 */
const storedKeys = async () => [...(await AsyncStorage.getAllKeys())].sort();

beforeEach(async () => {
  jest.spyOn(log, 'debugLog').mockImplementation(() => undefined);
  await AsyncStorage.clear();
});
// The storage is cleared before each test, but the user held in memory would otherwise pass from
// one test to the next.
afterEach(() => {
  jest.restoreAllMocks();
  CurrentUser.instance.updateUser(null);
});

describe('signing out', () => {
  it('removes the login record and both drafts, and leaves the app logged out', async () => {
    const email = await loggedInAs('sortie');
    expect(await storedKeys()).toEqual(['@current_user', '@draft_account', '@draft_objectives']);
    await forgetLocalAccount();
    expect(await storedKeys()).toEqual([]);
    // The ids go back to empty strings, not undefined.
    expect(CurrentUser.instance.getSnapshot()).toEqual({ IsLoggedIn: false, RegId: '', RegNo: '' });
    // A restart finds nobody.
    await CurrentUser.instance.initialize();
    expect(CurrentUser.instance.IsLoggedIn).toBe(false);
    // The account itself is untouched: the same email and password log in again.
    await CurrentUser.instance.login(email, PASSWORD);
    expect(CurrentUser.instance.IsLoggedIn).toBe(true);
  });

  it('is logged out all the same when the store fails, and says the phone kept the record', async () => {
    await loggedInAs('disque');
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(forgetLocalAccount()).rejects.toThrow(
      "Les données de connexion n'ont pas pu être effacées de ce téléphone. Merci de réessayer.",
    );
    expect(CurrentUser.instance.IsLoggedIn).toBe(false);
    // The drafts went all the same.
    expect(await storedKeys()).toEqual(['@current_user']);
  });
});

describe('deleting the account against the stand-in', () => {
  it('deletes it with the right password, then removes everything local; the login is refused after', async () => {
    const email = await loggedInAs('suppression');
    // deleteAccount is called without an email below, so it depends on this one.
    expect(CurrentUser.instance.Email).toBe(email);
    await expect(deleteAccount(PASSWORD)).resolves.toBe('deleted');
    expect(await storedKeys()).toEqual([]);
    expect(CurrentUser.instance.IsLoggedIn).toBe(false);
    // An email without an account gets the same message as a wrong password.
    await expect(CurrentUser.instance.login(email, PASSWORD)).rejects.toThrow(WRONG);
  });

  it('refuses a wrong password in French and keeps everything as it was', async () => {
    const email = await loggedInAs('mauvais');
    // The refusal is thrown before forgetLocalAccount is reached, which is why the three keys
    // survive.
    await expect(deleteAccount('Devine2026')).rejects.toThrow(WRONG);
    expect(CurrentUser.instance.IsLoggedIn).toBe(true);
    expect(await storedKeys()).toEqual(['@current_user', '@draft_account', '@draft_objectives']);
    // Deleting with the right password proves that the account outlived the refused attempt.
    await expect(AccountController.deleteAccount(email, PASSWORD)).resolves.toBe('deleted');
  });

  it('says so when the account is already gone, and forgets it on the phone all the same', async () => {
    const email = await loggedInAs('partie');
    // Deleted elsewhere: on the deletion page, or on another phone.
    await expect(AccountController.deleteAccount(email, PASSWORD)).resolves.toBe('deleted');
    // The phone still holds the login, so the call goes out as usual; the service's answer becomes
    // 'gone' instead of an error.
    await expect(deleteAccount(PASSWORD)).resolves.toBe('gone');
    expect(await storedKeys()).toEqual([]);
    expect(CurrentUser.instance.IsLoggedIn).toBe(false);
  });

  it('asks the typed email when the login record carries none', async () => {
    const email = await loggedInAs('sansemail');
    // Replaces the user in memory with one that has no email. The default parameter would then
    // give an empty string, so the address is passed explicitly.
    CurrentUser.instance.updateUser({ reg_id: '1' });
    expect(CurrentUser.instance.Email).toBe('');
    await expect(deleteAccount(PASSWORD, email)).resolves.toBe('deleted');
  });

  it("keeps everything when the service cannot be reached, with the connection's message", async () => {
    const email = await loggedInAs('horsligne');
    // Tied to this email, so that the failure falls on this test's own deletion call.
    await failNext('drop', '/api/account/delete', email);
    await expect(deleteAccount(PASSWORD)).rejects.toThrow('Il semble y avoir un problème de connexion.');
    expect(CurrentUser.instance.IsLoggedIn).toBe(true);
    expect(await AsyncStorage.getItem('@current_user')).not.toBeNull();
  });

  it("gives the throttle's reason after too many wrong passwords", async () => {
    await loggedInAs('acharne');
    // Ten wrong passwords each get the ordinary refusal. The eleventh call has the right password
    // and is still refused, so the count decides and not the password.
    for (let attempt = 0; attempt < 10; attempt += 1) await expect(deleteAccount('Devine')).rejects.toThrow(WRONG);
    await expect(deleteAccount(PASSWORD)).rejects.toThrow(TOO_MANY);
    expect(CurrentUser.instance.IsLoggedIn).toBe(true);
  });

  it('signs the call like the others: a call with a bad signature is refused', async () => {
    // Sent with fetch directly, because AccountController would go through the client's own
    // signing.
    const response = await fetch(`${SERVICE}/api/account/delete?sig=${'0'.repeat(40)}&sid=1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'demo@morvelle.test', password: 'Minceur2026' }),
    });
    expect((await response.json()).message).not.toBe('Successful');
    // The login works with the same email and password, so the refusal above did not come from
    // them, and the account was not deleted.
    await expect(CurrentUser.instance.login('demo@morvelle.test', 'Minceur2026')).resolves.toBeUndefined();
  });
});
