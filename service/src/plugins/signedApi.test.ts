import crypto from 'node:crypto';

import { CATALOGUE, normalizeText } from '../catalogue';
import { buildServer } from '../server';
import {
  apiUrl,
  appEmail,
  DEMO_LOGIN,
  LOGIN_URL,
  registrationBody,
  registrationUrl,
  searchUrl,
  sign,
  testServer,
} from '../testHelpers';

const app = testServer({ testRoutes: true });

async function getJson(url: string) {
  const res = await app().inject({ method: 'GET', url, headers: { host: 'localhost:8080' } });
  return { status: res.statusCode, body: res.json() };
}

async function postJson(url: string, payload: unknown) {
  const res = await app().inject({
    method: 'POST',
    url,
    payload: payload as object,
    headers: { 'content-type': 'application/json' },
  });
  return { status: res.statusCode, body: res.json() };
}

describe('signature', () => {
  it('accepts a search signed over "get" + controller + action + key', async () => {
    const { status, body } = await getJson(searchUrl('ventre', 1));
    expect(status).toBe(200);
    expect(body.message).toBe('Successful');
    expect(body.message_detail).toBe('');
  });

  it.each([
    ['a wrong signature', searchUrl('ventre', 1, { sig: 'a'.repeat(40) })],
    ['the signature of another call', searchUrl('ventre', 1, { sig: sign('postlogin') })],
    ['an upper-case signature', searchUrl('ventre', 1, { sig: sign('getvideoSearch/search').toUpperCase() })],
    ['the digest failure text', searchUrl('ventre', 1, { sig: 'error' })],
    ['no signature at all', '/api/videoSearch/search?searchText=ventre&page=1&sid=298'],
  ])('refuses %s', async (_label, url) => {
    const { status, body } = await getJson(url);
    expect(status).toBe(200);
    expect(body).toEqual({ message: 'Error', message_detail: 'Signature invalide.', data: null });
  });

  it('refuses a call without site id', async () => {
    const { body } = await getJson(searchUrl('ventre', 1, { sid: null }));
    expect(body).toEqual({ message: 'Error', message_detail: 'Identifiant de site manquant.', data: null });
  });

  it('signs a login as "post" + "login" and ignores its query', async () => {
    const ok = await postJson(LOGIN_URL, DEMO_LOGIN);
    expect(ok.body.message).toBe('Successful');
    const asGet = await postJson(`/api/login?sig=${sign('getlogin')}&sid=298`, {
      email: 'demo@morvelle.test',
      password: 'Minceur2026',
    });
    expect(asGet.body.message_detail).toBe('Signature invalide.');
  });

  it('signs a registration over the decoded email, with the plus sign itself', async () => {
    const body = registrationBody(appEmail('a+b@x.fr'), 'Secret1');
    const good = `/api/registration/newui?sig=${sign('postregistration/newuia+b@x.fr')}&regEmail=a%2Bb@x.fr`;
    const encodedSigned = `/api/registration/newui?sig=${sign('postregistration/newuia%2Bb@x.fr')}&regEmail=a%2Bb@x.fr`;
    expect((await postJson(encodedSigned, body)).body.message_detail).toBe('Signature invalide.');
    expect((await postJson(good, body)).body.message).toBe('Successful');
  });

  it('answers an unknown action with a refusal', async () => {
    const { body } = await getJson(apiUrl('get', 'videoSearch', '/nothing'));
    expect(body.message).toBe('Error');
  });
});

describe('video search', () => {
  it('pages "ventre" by 10 with a constant total', async () => {
    const pages = [];
    for (let page = 1; page <= 4; page += 1) pages.push((await getJson(searchUrl('ventre', page))).body.data);
    const total = pages[0].totalCount;
    expect(total).toBeGreaterThanOrEqual(21);
    expect(total).toBeLessThanOrEqual(29);
    expect(pages.map((p) => p.videos.length)).toEqual([10, 10, total - 20, 0]);
    expect(pages.every((p) => p.totalCount === total)).toBe(true);
    const ids = pages.flatMap((p) => p.videos.map((v: { id: number }) => v.id));
    expect(new Set(ids).size).toBe(total);
  });

  it('replies videos with the fields the app reads', async () => {
    const { body } = await getJson(searchUrl('ventre', 1));
    for (const video of body.data.videos) {
      expect(typeof video.id).toBe('number');
      expect(video.ytcode).toMatch(/^[A-Za-z0-9_-]{11}$/);
      expect(normalizeText(video.description)).toContain('ventre');
      expect(video.thumbnailUrl).toBe(`http://localhost:8080/thumbs/${video.id}.png`);
      expect(video.time === null || /^\d+:\d\d(:\d\d)?$/.test(video.time)).toBe(true);
      expect(video.timeEnd === null || /^\d+:\d\d$/.test(video.timeEnd)).toBe(true);
    }
  });

  it.each(['evil.example', '192.168.1.20:8080'])(
    'builds thumbnail URLs on the public address, not on the Host header (%s)',
    async (host) => {
      const res = await app().inject({ method: 'GET', url: searchUrl('ventre', 1), headers: { host } });
      const urls = res.json().data.videos.map((v: { thumbnailUrl: string }) => v.thumbnailUrl);
      expect(urls.length).toBeGreaterThan(0);
      for (const url of urls) expect(url).toMatch(/^http:\/\/localhost:8080\/thumbs\/\d+\.png$/);
      const configured = await buildServer({ publicUrl: 'https://service.example.fr' });
      try {
        const reply = await configured.inject({ method: 'GET', url: searchUrl('ventre', 1), headers: { host } });
        expect(reply.json().data.videos[0].thumbnailUrl).toMatch(/^https:\/\/service\.example\.fr\/thumbs\/\d+\.png$/);
      } finally {
        await configured.close();
      }
    },
  );

  it('holds answers without times and one with a malformed time', () => {
    expect(CATALOGUE.length).toBeGreaterThanOrEqual(45);
    expect(CATALOGUE.filter((a) => a.time === null).length).toBeGreaterThanOrEqual(2);
    expect(CATALOGUE.some((a) => a.time === '1:02:03')).toBe(true);
  });

  it.each([
    ['sucre', 10, 14],
    ['sport', 6, 10],
    ['nuit', 4, 6],
  ])('finds a handful of answers for "%s"', async (word, min, max) => {
    const { body } = await getJson(searchUrl(word, 1));
    expect(body.data.totalCount).toBeGreaterThanOrEqual(min);
    expect(body.data.totalCount).toBeLessThanOrEqual(max);
  });

  it.each(['xylophone', 'ventre xylophone'])('finds nothing for "%s"', async (text) => {
    const { body } = await getJson(searchUrl(text, 1));
    expect(body).toEqual({ message: 'Successful', message_detail: '', data: { videos: [], totalCount: 0 } });
  });

  it.each([
    ['sucré', 'sucre'],
    ['VENTRE', 'ventre'],
    ['  Ménopause ', 'menopause'],
    ['ventre perdre', 'perdre du ventre'],
  ])('matches "%s" like "%s" (case, accents, spaces, any word order)', async (text, same) => {
    const a = (await getJson(searchUrl(text, 1))).body.data;
    const b = (await getJson(searchUrl(same, 1))).body.data;
    expect(a.totalCount).toBeGreaterThan(0);
    expect(a).toEqual(b);
  });

  it.each([
    ['sucre & sel', 'Sucre & sel : lequel surveiller en priorité ?'],
    ['Protéines + légumes', 'Protéines + légumes : le bon duo pour le dîner ?'],
    ['défi #30jours', 'Défi #30jours : peut-on vraiment perdre 3 kilos ?'],
  ])('receives "%s" whole from its encoded form', async (text, question) => {
    const { body } = await getJson(searchUrl(text, 1));
    expect(body.data.totalCount).toBe(1);
    expect(body.data.videos[0].description).toBe(question);
  });

  it('refuses a malformed page number', async () => {
    const { body } = await getJson(apiUrl('get', 'videoSearch', '/search', 'searchText=ventre&page=zero'));
    expect(body.message).toBe('Error');
    expect(body.message_detail).toBe('Numéro de page invalide.');
  });
});

describe('accounts', () => {
  it('logs the demo account in with its user record', async () => {
    const { body } = await postJson(LOGIN_URL, DEMO_LOGIN);
    expect(body.message).toBe('Successful');
    expect(body.data.user).toMatchObject({ reg_id: '100001', aj_regno: 'AJ-100001', email: 'demo@morvelle.test' });
    expect(body.data.user).toHaveProperty('firstname');
    expect(body.data.user).not.toHaveProperty('password');
  });

  it.each([
    ['a wrong password', { email: 'demo@morvelle.test', password: 'minceur2026', check_npna: 'true' }],
    ['an unknown email', { email: 'personne@morvelle.test', password: 'Minceur2026', check_npna: 'true' }],
    ['no password', { email: 'demo@morvelle.test', check_npna: 'true' }],
  ])('refuses %s with "Invalid user or password."', async (_label, payload) => {
    const { body } = await postJson(LOGIN_URL, payload);
    expect(body).toEqual({ message: 'Error', message_detail: 'Invalid user or password.', data: null });
  });

  it('registers a new account, refuses it a second time, and logs it in', async () => {
    const email = 'lea.durand@exemple.fr';
    const first = await postJson(registrationUrl(appEmail(email)), registrationBody(appEmail(email), 'Légumes2026'));
    expect(first.body.message).toBe('Successful');
    expect(first.body.data.reg_id).toEqual(expect.any(String));
    expect(first.body.data.aj_regno).toEqual(expect.any(String));

    const again = await postJson(registrationUrl(appEmail(email)), registrationBody(appEmail(email), 'Autre'));
    expect(again.body).toEqual({
      message: 'NoAccess',
      message_detail: 'Un compte existe déjà avec cet email.',
      data: null,
    });

    const login = await postJson(LOGIN_URL, {
      email: 'Lea.Durand@exemple.fr',
      password: 'Légumes2026',
      check_npna: 'true',
    });
    expect(login.body.message).toBe('Successful');
    expect(login.body.data.user).toMatchObject({
      reg_id: first.body.data.reg_id,
      aj_regno: first.body.data.aj_regno,
      firstname: 'Léa',
    });

    const wrong = await postJson(LOGIN_URL, { email, password: 'Autre', check_npna: 'true' });
    expect(wrong.body.message_detail).toBe('Invalid user or password.');
  });

  it.each([
    ['its at sign', 'a%2Bb@x.fr'],
    ['its at sign encoded', 'a%2Bb%40x.fr'],
  ])('registers an email with a plus sign, the query holding %s', async (_label, inQuery) => {
    const { body } = await postJson(registrationUrl(inQuery), registrationBody('a%2Bb@x.fr', 'Plus+1'));
    expect(body.message).toBe('Successful');
    const login = await postJson(LOGIN_URL, { email: 'a+b@x.fr', password: 'Plus+1', check_npna: 'true' });
    expect(login.body.data.user.reg_id).toBe(body.data.reg_id);
  });

  it('reads a second at sign kept encoded in the body, and refuses the email', async () => {
    const email = 'x@y@z.fr';
    expect(appEmail(email)).toBe('x@y%40z.fr');
    const { body } = await postJson(registrationUrl(appEmail(email)), registrationBody(appEmail(email), 'pw'));
    expect(body).toEqual({ message: 'Error', message_detail: "L'adresse email n'est pas valide.", data: null });
  });

  it.each([
    [
      'an email differing from the query',
      registrationBody('autre@x.fr', 'pw'),
      "L'email du formulaire ne correspond pas à celui de la demande.",
    ],
    [
      'an empty first name',
      registrationBody('lea@x.fr', 'pw', { firstname: '' }),
      'Champs obligatoires manquants : firstname.',
    ],
    [
      'a numeric password',
      registrationBody('lea@x.fr', 'pw', { password: 1234 }),
      'Champs obligatoires manquants : password.',
    ],
  ])('refuses a registration with %s', async (_label, payload, detail) => {
    const { body } = await postJson(registrationUrl('lea@x.fr'), payload);
    expect(body).toEqual({ message: 'Error', message_detail: detail, data: null });
  });

  it('answers a body that is not JSON with a refusal in the envelope', async () => {
    const res = await app().inject({
      method: 'POST',
      url: LOGIN_URL,
      payload: '{oops',
      headers: { 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ message: 'Error' });
  });
});

describe('registration checks', () => {
  const register = (email: string, overrides: Record<string, unknown> = {}) =>
    postJson(registrationUrl(appEmail(email)), registrationBody(appEmail(email), 'Secret1', overrides));

  it.each([
    ['noat', 'lea.exemple.fr'],
    ['two at signs', 'a@b@c'],
    ['nothing before the at sign', '@exemple.fr'],
    ['nothing after it', 'lea@'],
    ['only spaces after it', 'lea@  '],
  ])('refuses an email with %s', async (_label, email) => {
    expect((await register(email)).body).toEqual({
      message: 'Error',
      message_detail: "L'adresse email n'est pas valide.",
      data: null,
    });
  });

  it('takes an email with surrounding spaces, capitals or another Unicode form for the same account', async () => {
    const first = await register(' lea@exemple.fr');
    expect(first.body.message).toBe('Successful');
    for (const same of ['lea@exemple.fr ', 'lea@exemple.fr', 'LEA@Exemple.FR']) {
      expect([same, (await register(same)).body.message]).toEqual([same, 'NoAccess']);
    }
    const composed = await register('zoé@exemple.fr');
    expect(composed.body.message).toBe('Successful');
    expect((await register('zoe\u0301@exemple.fr')).body.message).toBe('NoAccess');
    const login = await postJson(LOGIN_URL, { email: 'Lea@exemple.fr', password: 'Secret1' });
    expect(login.body.data.user).toMatchObject({ reg_id: first.body.data.reg_id, email: 'lea@exemple.fr' });
  });

  it('makes one account out of two registrations of the same email at once', async () => {
    const replies = await Promise.all([register('double@exemple.fr'), register('double@exemple.fr')]);
    expect(replies.map((r) => r.body.message).sort()).toEqual(['NoAccess', 'Successful']);
  });

  const WEIGHT = 'Le poids indiqué doit être compris entre 40 et 200 kg.';
  const HEIGHT = 'La taille indiquée doit être comprise entre 140 et 220 cm.';
  it.each<[string, Record<string, unknown>, string]>([
    ['a height that is an object', { height: { $gt: '' } }, HEIGHT],
    ['a height in text', { height: '168' }, HEIGHT],
    ['a height below the range', { height: 139 }, HEIGHT],
    ['a height above the range', { height: 220.5 }, HEIGHT],
    ['no height', { height: undefined }, HEIGHT],
    ['a target weight that is a list', { targetWeight: [1, 2] }, WEIGHT],
    ['an initial weight above the range', { initialWeight: 201 }, WEIGHT],
    ['a target weight below the range', { targetWeight: 39.9 }, WEIGHT],
    ['a null weight', { initialWeight: null }, WEIGHT],
    [
      'a target not below the weight',
      { initialWeight: 70, targetWeight: 70 },
      'Le poids souhaité doit être inférieur au poids actuel.',
    ],
    ['no gender', { gender: -1 }, "Merci d'indiquer si vous êtes un homme ou une femme."],
    ['a gender in text', { gender: '0' }, "Merci d'indiquer si vous êtes un homme ou une femme."],
    ['an age in text', { age: '42' }, "L'âge indiqué n'est pas valide."],
    ['an age above 120', { age: 121 }, "L'âge indiqué n'est pas valide."],
    ['an unknown meal plan', { mealProfile: 11 }, "Le plan de repas choisi n'existe pas."],
    ['a meal plan in text', { mealProfile: '1' }, "Le plan de repas choisi n'existe pas."],
    ['an unknown coaching profile', { coachingProfile: 8 }, "Le profil de coaching choisi n'existe pas."],
    ['no coaching profile', { coachingProfile: null }, "Le profil de coaching choisi n'existe pas."],
    [
      'a negative activity duration',
      { activitePhysiqueDuration: -1 },
      "La durée d'activité physique indiquée n'est pas valide.",
    ],
    ['an unknown sleep time', { sleepTime: 'Jamais' }, "La durée de sommeil choisie n'existe pas."],
    ['an activity that is an object', { ActivitePhysique: { a: 1 } }, "L'activité physique indiquée n'est pas valide."],
    [
      'a story over 370 characters',
      { reasonGain2: 'x'.repeat(371) },
      'Chaque réponse sur votre histoire doit tenir en 370 caractères.',
    ],
    ['a first name of 900 KB', { firstname: 'L'.repeat(900_000) }, 'Le prénom ne doit pas dépasser 100 caractères.'],
    ['a last name of 101 characters', { lastname: 'D'.repeat(101) }, 'Le nom ne doit pas dépasser 100 caractères.'],
    ['a country of 500 KB', { country: 'F'.repeat(500_000) }, 'Le pays ne doit pas dépasser 100 caractères.'],
    [
      'a password of 129 characters',
      { password: 'p'.repeat(129) },
      'Le mot de passe ne doit pas dépasser 128 caractères.',
    ],
    [
      'a birthday of 101 characters',
      { bday: '1'.repeat(101) },
      'La date de naissance ne doit pas dépasser 100 caractères.',
    ],
    [
      'a free activity of 1001 characters',
      { ActivitePhysique: 'a'.repeat(1001) },
      "L'activité physique indiquée ne doit pas dépasser 1000 caractères.",
    ],
    ['a site id in text', { sid: '298' }, "Données d'inscription invalides."],
    ['a newsletter consent in text', { receiveNewsletter: 'true' }, "Données d'inscription invalides."],
  ])('refuses %s in French', async (_label, overrides, detail) => {
    const email = `controle${Math.random()}@exemple.fr`;
    expect((await register(email, overrides)).body).toEqual({ message: 'Error', message_detail: detail, data: null });
    // Nothing was stored: the same email registers once the body is right.
    expect((await register(email)).body.message).toBe('Successful');
  });

  it.each<[string, Record<string, unknown>]>([
    ['the bounds of the ranges', { initialWeight: 200, targetWeight: 40, height: 140, age: 0 }],
    ['the other ends', { initialWeight: 40.5, targetWeight: 40, height: 220, age: 120 }],
    ['a man', { gender: 1, coachingProfile: 7 }],
    ['a sleep time never chosen, then reset', { sleepTime: null, ActivitePhysique: null }],
    ['a chosen sleep time and a free activity', { sleepTime: 'Plus de 8 heures', ActivitePhysique: 'Aquagym' }],
    ['no duration read', { activitePhysiqueDuration: null }],
    ['an age the app could not read as a number', { age: null }],
    ['stories of 370 characters', { reasonGain: 'é'.repeat(370), reasonGain2: ' ' }],
    [
      'every text at its longest',
      { firstname: 'é'.repeat(100), lastname: 'D'.repeat(100), country: 'F'.repeat(100), password: 'p'.repeat(128) },
    ],
  ])('accepts %s', async (_label, overrides) => {
    const { body } = await register(`accepte${Math.random()}@exemple.fr`, overrides);
    expect(body.message).toBe('Successful');
  });
});

describe('bounds of the account store', () => {
  it('refuses an email over 254 characters in French, and takes one of 254', async () => {
    const longest = 'a'.repeat(254 - '@exemple.fr'.length) + '@exemple.fr';
    const tooLong = 'a' + longest;
    const register = (email: string) =>
      postJson(registrationUrl(appEmail(email)), registrationBody(appEmail(email), 'Secret1'));
    expect((await register(tooLong)).body).toEqual({
      message: 'Error',
      message_detail: "L'adresse email ne doit pas dépasser 254 caractères.",
      data: null,
    });
    expect((await register(longest)).body.message).toBe('Successful');
  });

  it('keeps a bounded number of accounts, refusing new ones past it in French', async () => {
    const small = await buildServer({ maxAccounts: 3 });
    const register = (email: string) =>
      small
        .inject({ method: 'POST', url: registrationUrl(email), payload: registrationBody(email, 'Secret1') })
        .then((res) => res.json());
    try {
      // The demo account counts: two more fit.
      expect((await register('un@x.fr')).message).toBe('Successful');
      expect((await Promise.all([register('deux@x.fr'), register('trois@x.fr')])).map((r) => r.message).sort()).toEqual(
        ['Error', 'Successful'],
      );
      const full = {
        message: 'Error',
        message_detail: 'Le service ne peut plus créer de compte pour le moment. Merci de réessayer plus tard.',
        data: null,
      };
      expect(await register('quatre@x.fr')).toEqual(full);
      // A taken email is still told as taken.
      expect((await register('un@x.fr')).message).toBe('NoAccess');
    } finally {
      await small.close();
    }
  });
});

describe('password guessing', () => {
  const attempt = (email: string, password: string, server = app()) =>
    server
      .inject({ method: 'POST', url: LOGIN_URL, payload: { email, password, check_npna: 'true' } })
      .then((res) => res.json() as { message: string; message_detail: string });
  const TOO_MANY = 'Trop de tentatives. Merci de réessayer dans quelques minutes.';

  it('refuses every attempt for an email after 10 failures, the right password too, in French', async () => {
    for (let i = 0; i < 10; i += 1) {
      expect((await attempt('demo@morvelle.test', `faux${i}`)).message_detail).toBe('Invalid user or password.');
    }
    expect(await attempt('demo@morvelle.test', 'faux')).toEqual({
      message: 'Error',
      message_detail: TOO_MANY,
      data: null,
    });
    // The same email in another form is the same account.
    expect((await attempt(' DEMO@morvelle.test', 'Minceur2026')).message_detail).toBe(TOO_MANY);
    // Other emails go on as before.
    expect((await attempt('personne@morvelle.test', 'x')).message_detail).toBe('Invalid user or password.');
    // So does the online login page, which shares the count.
    const page = await app().inject({
      method: 'POST',
      url: '/belquin/login',
      payload: 'email=demo%40morvelle.test&password=Minceur2026',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(page.body).toContain(TOO_MANY);
  });

  it('counts unknown emails too, and lets attempts in again once the failures are 10 minutes old', async () => {
    let now = Date.parse('2026-03-02T10:00:00Z');
    const timed = await buildServer({ loginThrottle: { now: () => now } });
    try {
      for (let i = 0; i < 10; i += 1) await attempt('inconnu@morvelle.test', 'x', timed);
      expect((await attempt('inconnu@morvelle.test', 'x', timed)).message_detail).toBe(TOO_MANY);
      now += 9 * 60 * 1000;
      for (let i = 0; i < 10; i += 1) await attempt('demo@morvelle.test', 'x', timed);
      now += 60 * 1000;
      expect((await attempt('inconnu@morvelle.test', 'x', timed)).message_detail).toBe('Invalid user or password.');
      expect((await attempt('demo@morvelle.test', 'Minceur2026', timed)).message_detail).toBe(TOO_MANY);
      now += 9 * 60 * 1000;
      expect((await attempt('demo@morvelle.test', 'Minceur2026', timed)).message).toBe('Successful');
    } finally {
      await timed.close();
    }
  });

  it('starts the count again after a successful login', async () => {
    for (let i = 0; i < 9; i += 1) await attempt('demo@morvelle.test', 'faux');
    expect((await attempt('demo@morvelle.test', 'Minceur2026')).message).toBe('Successful');
    for (let i = 0; i < 10; i += 1) {
      expect((await attempt('demo@morvelle.test', 'faux')).message_detail).toBe('Invalid user or password.');
    }
    expect((await attempt('demo@morvelle.test', 'faux')).message_detail).toBe(TOO_MANY);
  });

  it('refuses none of many right-password logins sent at once for one account', async () => {
    const replies = await Promise.all(Array.from({ length: 60 }, () => attempt('demo@morvelle.test', 'Minceur2026')));
    expect(replies.map((r) => r.message)).toEqual(Array(60).fill('Successful'));
  });

  it('answers no more than 10 of many guesses sent at once', async () => {
    const replies = await Promise.all(Array.from({ length: 40 }, (_, i) => attempt('demo@morvelle.test', `g${i}`)));
    const details = replies.map((r) => r.message_detail);
    expect(details.filter((d) => d === 'Invalid user or password.')).toHaveLength(10);
    expect(details.filter((d) => d === TOO_MANY)).toHaveLength(30);
  });
});

describe('password hashing', () => {
  it('never hashes synchronously in a request: logins and registrations leave the event loop free', async () => {
    const sync = jest.spyOn(crypto, 'scryptSync');
    try {
      const email = 'hachage@exemple.fr';
      expect((await postJson(registrationUrl(email), registrationBody(email, 'Secret1'))).body.message).toBe(
        'Successful',
      );
      expect((await postJson(LOGIN_URL, { email, password: 'Secret1' })).body.message).toBe('Successful');
      expect((await postJson(LOGIN_URL, { email: 'personne@x.fr', password: 'x' })).body.message).toBe('Error');
      await app().inject({ method: 'POST', url: '/__test/reset' });
      expect(sync).not.toHaveBeenCalled();
    } finally {
      sync.mockRestore();
    }
  });
});
