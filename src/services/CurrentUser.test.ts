import AsyncStorage from '@react-native-async-storage/async-storage';
import { CurrentUser, restoreCurrentUser } from './CurrentUser';

const SERVICE = process.env.MORVELLE_SERVICE_URL!;
const DEMO = { email: 'demo@morvelle.test', password: 'Minceur2026' };

/** A fresh process: a new object, the same phone storage. */
function restart(): CurrentUser {
  (CurrentUser as unknown as { shared?: CurrentUser }).shared = undefined;
  return CurrentUser.instance;
}

function replyWith(body: unknown) {
  return jest
    .spyOn(global, 'fetch')
    .mockResolvedValueOnce(new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } }));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  restart();
});
afterEach(() => jest.restoreAllMocks());

describe('CurrentUser', () => {
  it('is one shared object, logged out at first; the first restore logs "false"', async () => {
    expect(CurrentUser.instance).toBe(CurrentUser.instance);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await restoreCurrentUser();
    expect(CurrentUser.instance).toMatchObject({ IsLoggedIn: false, RegId: '', RegNo: '' });
    expect(log).toHaveBeenCalledWith('CurrentUser.isLoggedIn = false');
  });

  it('logs in against the stand-in, keeps every key, and comes back after a restart', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    await CurrentUser.instance.login(DEMO.email, DEMO.password);
    expect(JSON.parse(fetchSpy.mock.calls[0][1]!.body as string)).toEqual({ ...DEMO, check_npna: 'true' });
    expect(Object.keys(JSON.parse(fetchSpy.mock.calls[0][1]!.body as string))).toEqual([
      'email',
      'password',
      'check_npna',
    ]);
    expect(CurrentUser.instance).toMatchObject({ IsLoggedIn: true, RegId: '100001', RegNo: 'AJ-100001' });
    const stored = JSON.parse((await AsyncStorage.getItem('@current_user'))!);
    expect(stored).toMatchObject({ reg_id: '100001', aj_regno: 'AJ-100001', firstname: 'Camille' });

    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const again = restart();
    expect(again.IsLoggedIn).toBe(false);
    await restoreCurrentUser();
    expect(again).toMatchObject({ IsLoggedIn: true, RegId: '100001', RegNo: 'AJ-100001', detail: stored });
    expect(log).toHaveBeenCalledWith('CurrentUser.isLoggedIn = true');
  });

  it('passes a refused login on in French and stores nothing', async () => {
    await expect(CurrentUser.instance.login(DEMO.email, 'mauvais')).rejects.toThrow(
      'Votre email ou mot de passe est incorrect.',
    );
    expect(CurrentUser.instance.IsLoggedIn).toBe(false);
    expect(await AsyncStorage.getItem('@current_user')).toBeNull();
  });

  it('logs in on "NoAccess" with a user exactly as on "Successful"', async () => {
    replyWith({ message: 'NoAccess', message_detail: '', data: { user: { reg_id: 7, aj_regno: 'AJ-7', plan: 'x' } } });
    await CurrentUser.instance.login('a@b.fr', 'x');
    expect(CurrentUser.instance).toMatchObject({ IsLoggedIn: true, RegId: '7', RegNo: 'AJ-7' });
  });

  it.each<[string, unknown, string | undefined]>([
    ['a text', 'R-12', 'R-12'],
    ['a number', 12, '12'],
    ['an object', { id: 12 }, undefined],
    ['a list', [12], undefined],
    ['a boolean', true, undefined],
    ['null', null, undefined],
  ])('takes a reg_id that is %s as its text, and nothing else as an id', async (_name, regId, kept) => {
    replyWith({ message: 'Successful', data: { user: { reg_id: regId, aj_regno: regId } } });
    await CurrentUser.instance.login('a@b.fr', 'x');
    expect(CurrentUser.instance).toMatchObject({ IsLoggedIn: true, RegId: kept, RegNo: kept });
    expect(CurrentUser.instance.RegId).not.toBe('[object Object]');
  });

  it('stores "{}" when the reply has no user, and stays logged in without ids', async () => {
    replyWith({ message: 'Successful', data: {} });
    await CurrentUser.instance.login('a@b.fr', 'x');
    expect(await AsyncStorage.getItem('@current_user')).toBe('{}');
    expect(CurrentUser.instance).toMatchObject({ IsLoggedIn: true, RegId: undefined, RegNo: undefined });
  });

  it('fails before storing anything when the reply has no data', async () => {
    replyWith({ message: 'Successful' });
    await expect(CurrentUser.instance.login('a@b.fr', 'x')).rejects.toThrow(/incomplète/);
    expect(await AsyncStorage.getItem('@current_user')).toBeNull();
    expect(CurrentUser.instance.IsLoggedIn).toBe(false);
  });

  it("fails with the store's message and leaves the fields alone when storing fails", async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('Stockage plein'));
    await expect(CurrentUser.instance.login(DEMO.email, DEMO.password)).rejects.toThrow('Stockage plein');
    expect(CurrentUser.instance).toMatchObject({ IsLoggedIn: false, RegId: '', RegNo: '' });
  });

  it.each(['{pas du json', '"texte"', '[1,2]'])(
    'stays logged out on a corrupt record %s, leaves it untouched and logs nothing',
    async (text) => {
      await AsyncStorage.setItem('@current_user', text);
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await restoreCurrentUser();
      expect(CurrentUser.instance.IsLoggedIn).toBe(false);
      expect(await AsyncStorage.getItem('@current_user')).toBe(text);
      expect(log).not.toHaveBeenCalled();
    },
  );

  it('stays logged out when the store cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('lecture impossible'));
    await expect(restoreCurrentUser()).resolves.toBeUndefined();
    expect(CurrentUser.instance.IsLoggedIn).toBe(false);
  });

  it('can reach the stand-in', () => {
    expect(SERVICE).toMatch(/^http:\/\/localhost:\d+$/);
  });
});
