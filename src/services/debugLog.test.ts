import AsyncStorage from '@react-native-async-storage/async-storage';
import { buildRegistrationRequest, RegistrationController } from '../coaching/RegistrationAPI';
import { GenderType } from '../coaching/referenceTables';
import { VideoSearchAPI } from '../videos/VideoSearchAPI';
import { buildUrlWithLogin } from './ApiClient';
import { CurrentUser, restoreCurrentUser } from './CurrentUser';
import { settings } from './settings';

const OBJECTIVES = {
  initialWeight: '70',
  targetWeight: '65',
  height: '168',
  age: '41',
  reasonGain: 'Grossesse',
  reasonGain2: 'Travail',
  sleepTime: '',
  activity: 'Aucune',
  activityDuration: '',
  gender: GenderType.female,
  coachingProfile: '1',
  mealProfile: '1',
};

/** Every console call of the test, each as one line of text. */
function listenToConsole(): string[] {
  const lines: string[] = [];
  const capture = (...args: unknown[]) => lines.push(args.map(String).join(' '));
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation(capture);
  }
  return lines;
}

describe('the debug log', () => {
  afterEach(() => jest.restoreAllMocks());

  it('never holds the key, the salt, a password, the login link or the stored record', async () => {
    const lines = listenToConsole();
    const password = 'Tres-Secret-42';
    const email = `journal-${Date.now()}@exemple.fr`;
    const request = buildRegistrationRequest(
      { firstname: 'Léa', lastname: 'Durand', email, password, receiveNewsletter: false },
      OBJECTIVES,
    );
    expect(await RegistrationController.postRegistration(request)).toBe(true);
    await CurrentUser.instance.login(email, password);
    await CurrentUser.instance.login('demo@morvelle.test', 'Minceur2026');
    const link = await buildUrlWithLogin(CurrentUser.instance.RegId);
    await restoreCurrentUser();
    const stored = (await AsyncStorage.getItem('@current_user'))!;

    const all = lines.join('\n');
    expect(lines.some((line) => line.startsWith('send url = '))).toBe(true);
    expect(lines.some((line) => line.startsWith('response='))).toBe(true);
    for (const secret of [settings.hashKey, settings.loginSalt, password, 'Minceur2026', link, stored]) {
      expect(all).not.toContain(secret);
    }
  });
  it('in a release build writes nothing: no email, name, address or reply of the sign-up and its calls', async () => {
    const globals = globalThis as unknown as { __DEV__: boolean };
    const development = globals.__DEV__;
    const lines = listenToConsole();
    const email = `discret-${Date.now()}@exemple.fr`;
    const account = {
      firstname: 'Maëlle',
      lastname: 'Quintard',
      email,
      password: 'Tres-Secret-42',
      receiveNewsletter: true,
    };
    const declined: string[] = [];
    globals.__DEV__ = false;
    try {
      const created = await RegistrationController.postRegistration(buildRegistrationRequest(account, OBJECTIVES));
      // The same email again: the service declines, and its reply names the address.
      const again = await RegistrationController.postRegistration(
        buildRegistrationRequest(account, OBJECTIVES),
        (detail) => declined.push(detail),
      );
      await CurrentUser.instance.login(email, account.password);
      await expect(CurrentUser.instance.login(email, 'pas-le-bon')).rejects.toThrow();
      await restoreCurrentUser();
      const search = new VideoSearchAPI();
      search.searchText = 'ventre plat';
      await search.getData();
      expect([created, again]).toEqual([true, false]);
    } finally {
      globals.__DEV__ = development;
    }
    expect(declined).toHaveLength(1);
    expect(CurrentUser.instance.IsLoggedIn).toBe(true);
    expect(lines).toEqual([]);
    const all = lines.join('\n');
    for (const personal of [email, encodeURIComponent(email), 'Maëlle', 'Quintard', 'response=', 'send url']) {
      expect(all).not.toContain(personal);
    }
  });
});

describe('where debug lines go', () => {
  afterEach(() => jest.restoreAllMocks());

  it('on a device: each line as it is, on the developer console', () => {
    const lines: unknown[][] = [];
    const original = console.log;
    console.log = (...args: unknown[]) => void lines.push(args);
    try {
      jest.isolateModules(() => {
        // The module as the app bundles it, without the test run's routing.
        const { debugLog } = jest.requireActual<typeof import('./log')>('./log');
        debugLog('send url = https://service.example/api/login?sig=0&sid=298');
      });
    } finally {
      console.log = original;
    }
    expect(lines).toEqual([['send url = https://service.example/api/login?sig=0&sid=298']]);
  });

  it('in a test run: nowhere, unless the test listens to the console', () => {
    const { debugLog } = require('./log') as typeof import('./log');
    const lines: unknown[][] = [];
    const original = console.log;
    console.log = (...args: unknown[]) => void lines.push(args);
    try {
      debugLog('CurrentUser.isLoggedIn = false');
    } finally {
      console.log = original;
    }
    expect(lines).toEqual([]);
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    debugLog('CurrentUser.isLoggedIn = true');
    expect(spy).toHaveBeenCalledWith('CurrentUser.isLoggedIn = true');
  });
});
