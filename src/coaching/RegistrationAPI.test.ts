import { AppConfig } from '../services/AppConfig';
import { CurrentUser } from '../services/CurrentUser';
import * as log from '../services/log';
import type { CoachingObjectives } from './objectives';
import { GenderType } from './referenceTables';
import { buildRegistrationRequest, encodeEmail, RegistrationAPI, RegistrationController } from './RegistrationAPI';

const man: CoachingObjectives = {
  initialWeight: '72,5',
  targetWeight: '68,',
  height: '180',
  age: '4a',
  reasonGain: 'Le "travail" de bureau',
  reasonGain2: 'Non',
  sleepTime: '',
  activity: 'Aucune',
  activityDuration: '',
  gender: GenderType.male,
  coachingProfile: 7,
  mealProfile: '16',
};

const woman: CoachingObjectives = {
  initialWeight: '85',
  targetWeight: '69,5',
  height: '165',
  age: '38',
  reasonGain: 'Grossesses',
  reasonGain2: 'Oui',
  sleepTime: null,
  activity: 'Marche',
  activityDuration: '3',
  gender: GenderType.female,
  coachingProfile: '4',
  mealProfile: '1',
};

const account = {
  firstname: 'Paul',
  lastname: 'Durand',
  email: 'paul@exemple.fr',
  password: 'Secret1',
  receiveNewsletter: false,
};

describe('buildRegistrationRequest', () => {
  it("writes a man's answers with the 23 keys in order", () => {
    const json = JSON.stringify(buildRegistrationRequest(account, man));
    expect(json).toBe(
      '{"firstname":"Paul","lastname":"Durand","email":"paul@exemple.fr","password":"Secret1","gender":1,"country":"",' +
        '"height":180,"initialWeight":72.5,"targetWeight":68,"bday":"","minutesSpent":30,"sid":' +
        AppConfig.sid +
        ',"testMode":"true","reasonGain":"Le \\"travail\\" de bureau","reasonGain2":"Non","sleepTime":"","mealProfile":16,' +
        '"coachingProfile":7,"ActivitePhysique":"Aucune","age":null,"startImmediately":true,"activitePhysiqueDuration":0,' +
        '"receiveNewsletter":false}',
    );
  });

  it("writes a woman's answers: her profile as a number, null for a sleep placeholder picked again", () => {
    const request = buildRegistrationRequest({ ...account, firstname: 'Élodie', receiveNewsletter: true }, woman);
    expect(Object.keys(request)).toHaveLength(23);
    expect(JSON.stringify(request)).toBe(
      '{"firstname":"Élodie","lastname":"Durand","email":"paul@exemple.fr","password":"Secret1","gender":0,"country":"",' +
        '"height":165,"initialWeight":85,"targetWeight":69.5,"bday":"","minutesSpent":30,"sid":' +
        AppConfig.sid +
        ',"testMode":"true","reasonGain":"Grossesses","reasonGain2":"Oui","sleepTime":null,"mealProfile":1,' +
        '"coachingProfile":4,"ActivitePhysique":"Marche","age":38,"startImmediately":true,"activitePhysiqueDuration":3,' +
        '"receiveNewsletter":true}',
    );
  });

  it('sends "Classique" left as a coaching value as null, and an activity never chosen as ""', () => {
    const request = buildRegistrationRequest(account, { ...woman, coachingProfile: 'Classique', activity: '' });
    expect(request.coachingProfile).toBeNull();
    expect(request.ActivitePhysique).toBe('');
  });
});

describe('encodeEmail', () => {
  it.each([
    ['camille@exemple.fr', 'camille@exemple.fr'],
    ['camille+diet@exemple.fr', 'camille%2Bdiet@exemple.fr'],
    ['a@b@exemple.fr', 'a@b%40exemple.fr'],
    ['sans-arobase', 'sans-arobase'],
    ['élodie.noël@exemple.fr', '%C3%A9lodie.no%C3%ABl@exemple.fr'],
    ["o'brien!~*()_-.@x.fr", "o'brien!~*()_-.@x.fr"],
    ['a b&c=d?@x.fr', 'a%20b%26c%3Dd%3F@x.fr'],
  ])('%j → %j', (email, encoded) => {
    expect(encodeEmail(email)).toBe(encoded);
  });
});

describe('RegistrationController against the stand-in', () => {
  const run = `${Date.now()}${Math.floor(Math.random() * 1000)}`;
  let logSpy: jest.SpyInstance;
  let fetchSpy: jest.SpyInstance;

  beforeEach(() => {
    logSpy = jest.spyOn(log, 'debugLog').mockImplementation(() => undefined);
    fetchSpy = jest.spyOn(globalThis, 'fetch');
  });
  afterEach(() => {
    logSpy.mockRestore();
    fetchSpy.mockRestore();
  });

  it('is one object, a RegistrationAPI', () => {
    expect(RegistrationController).toBeInstanceOf(RegistrationAPI);
  });

  /** The one registration call that went out: its URL and the email of its body. */
  function sent() {
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
    return { url, bodyEmail: JSON.parse(init.body as string).email as string };
  }

  it.each([
    ['a plus sign', `camille+${run}@exemple.fr`],
    ['accented letters', `élodie.noël${run}@exemple.fr`],
  ])('registers an email with %s, signed as typed, then logs in with it as typed', async (_name, email) => {
    const request = buildRegistrationRequest({ ...account, email, password: 'Mot de passe 1' }, woman);
    await expect(RegistrationController.postRegistration(request)).resolves.toBe(true);

    const encoded = encodeEmail(email);
    expect(request.email).toBe(encoded);
    const { url, bodyEmail } = sent();
    expect(url).toMatch(new RegExp(`/api/registration/newui\\?sig=[0-9a-f]{40}&regEmail=`));
    expect(url.endsWith('&regEmail=' + encoded)).toBe(true);
    expect(url).not.toContain('sid=');
    expect(bodyEmail).toBe(encoded);

    const lines = logSpy.mock.calls.map(([line]) => line as string);
    const response = lines.filter((line) => line.startsWith('response='));
    expect(response).toHaveLength(1);
    expect(JSON.parse(response[0].slice('response='.length)).message).toBe('Successful');
    expect(lines.join('\n')).not.toContain('Mot de passe 1');

    // A second account with the same email is declined, and the service's reason told.
    const again = buildRegistrationRequest({ ...account, email, password: 'Mot de passe 1' }, woman);
    const declined = jest.fn();
    await expect(RegistrationController.postRegistration(again, declined)).resolves.toBe(false);
    expect(declined.mock.calls).toEqual([['Un compte existe déjà avec cet email.']]);

    await CurrentUser.instance.login(email, 'Mot de passe 1');
    expect(CurrentUser.instance.IsLoggedIn).toBe(true);
    expect(CurrentUser.instance.RegId).toMatch(/^\d+$/);
  });

  // The app checks nothing in an email: it sends what was typed, and the service's own refusal
  // comes back as the failure's message.
  it.each([
    ['two at signs', `a${run}@b@exemple.fr`],
    ['no at sign', `sansarobase${run}`],
  ])('sends an email with %s as typed and reports the service refusing it', async (_name, email) => {
    const request = buildRegistrationRequest({ ...account, email }, woman);
    await expect(RegistrationController.postRegistration(request)).rejects.toThrow(/adresse email/);
    const { url, bodyEmail } = sent();
    expect(url).toMatch(/\?sig=[0-9a-f]{40}&/);
    expect(url.endsWith('&regEmail=' + encodeEmail(email))).toBe(true);
    expect(bodyEmail).toBe(encodeEmail(email));
  });

  it.each([
    ['no reason', { message: 'NoAccess', data: null }],
    ['an empty reason', { message: 'NoAccess', message_detail: ' ', data: null }],
    ['a reason that is no text', { message: 'NoAccess', message_detail: { fr: 'pris' }, data: null }],
  ])('declines without telling a reason when the service gives %s', async (_name, reply) => {
    fetchSpy.mockResolvedValueOnce(new Response(JSON.stringify(reply)));
    const declined = jest.fn();
    const request = buildRegistrationRequest({ ...account, email: `muet${run}@exemple.fr` }, woman);
    await expect(RegistrationController.postRegistration(request, declined)).resolves.toBe(false);
    expect(declined).not.toHaveBeenCalled();
  });

  it('fails with the connection message when the service cannot be reached', async () => {
    fetchSpy.mockRejectedValueOnce(new TypeError('Network request failed'));
    const request = buildRegistrationRequest({ ...account, email: `hors-ligne${run}@exemple.fr` }, woman);
    await expect(RegistrationController.postRegistration(request)).rejects.toThrow(
      'Il semble y avoir un problème de connexion.',
    );
  });
});
