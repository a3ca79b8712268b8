import AsyncStorage from '@react-native-async-storage/async-storage';
import { buildRegistrationRequest, RegistrationController } from '../coaching/RegistrationAPI';
import { GenderType } from '../coaching/referenceTables';
import { buildUrlWithLogin } from './ApiClient';
import { CurrentUser, restoreCurrentUser } from './CurrentUser';
import { settings } from './settings';

describe('the debug log', () => {
  it('never holds the key, the salt, a password, the login link or the stored record', async () => {
    const lines: string[] = [];
    const capture = (...args: unknown[]) => lines.push(args.map(String).join(' '));
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest.spyOn(console, level).mockImplementation(capture);
    }
    const password = 'Tres-Secret-42';
    const email = `journal-${Date.now()}@exemple.fr`;
    const request = buildRegistrationRequest(
      { firstname: 'Léa', lastname: 'Durand', email, password, receiveNewsletter: false },
      {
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
      },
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
