import { createHash } from 'node:crypto';
import * as fc from 'fast-check';
import * as Crypto from 'expo-crypto';
import { fetch as expoFetch } from 'expo/fetch';
// From its file, as ApiClient.ts imports it: no public entry of Expo exports it.
import { FetchError } from 'expo/src/winter/fetch/FetchErrors';
import { screen, waitFor } from '@testing-library/react-native';
import { netInfo } from '../../jest/mocks/netinfo';
import { renderSearchStack } from '../../jest/testScreens';
import { RegistrationController, type RegistrationRequest } from '../coaching/RegistrationAPI';
import { VideoSearchAPI, VideosAPI } from '../videos/VideoSearchAPI';
import { isOffline } from './connection';
import * as log from './log';
import {
  ApiClient,
  ApiError,
  buildUrlWithLogin,
  failureKind,
  isRefusal,
  type ApiFailureKind,
  isNoReplyFailure,
  MAX_DETAIL_LENGTH,
  refusalMessage,
  type ApiRequest,
} from './ApiClient';
import { AppConfig } from './AppConfig';
import { settings } from './settings';
import { failNext as failNextRequest } from '../../jest/standInFailure';

// Digests computed here with node:crypto, independently of the code under test.
const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');
/**
 * The "!" checks nothing at run time: with the variable unset, the text "undefined" would be
 * joined to the path in the login page test.
 */
const SERVICE = process.env.MORVELLE_SERVICE_URL!;
/**
 * The French texts are written out rather than imported, so a change of wording in the client
 * shows up as a failing test.
 */
const NO_CONNECTION = 'Il semble y avoir un problème de connexion.';
const NO_ANSWER = 'Le service ne répond pas. Merci de réessayer plus tard.';
const UNREADABLE = 'Le service a renvoyé une réponse illisible. Merci de réessayer.';
const REFUSED = 'Le service a refusé la demande. Merci de réessayer.';
const INVALID_LOGIN = 'Votre email ou mot de passe est incorrect.';
/**
 * The one-shot overrides below hit whichever digest is asked for next, so a test that sets one
 * must also make the call that uses it up.
 */
const digest = Crypto.digestStringAsync as jest.Mock;

// The suites of a system share one stand-in and run side by side: each failure is aimed at this
// file's own requests through `path`.
async function failNext(mode: string, path: string, count = 1) {
  // Callers put the same text into their query, for example client-drop in searchText=client-drop,
  // and wait for this call to finish before sending.
  await failNextRequest({ mode, path, count });
}

describe('signatures and URLs', () => {
  const key = settings.hashKey;
  const sid = String(AppConfig.sid);

  // Columns: name, request, signed text without the key, and expected URL with SIG in place of the
  // digest. The signed text is method, controller and action; the query stays out of it except for
  // registration, where it is percent-decoded and loses its first "regEmail=". So lea%2Bmince is
  // signed as lea+mince while the URL keeps %2B. Registration URLs also carry no sid.
  it.each<[string, ApiRequest, string, string]>([
    [
      'video search',
      { controller: 'videoSearch', action: '/search', querystring: 'searchText=ventre&page=1' },
      'getvideoSearch/search',
      `/api/videoSearch/search?sig=SIG&searchText=ventre&page=1&sid=${sid}`,
    ],
    [
      'login, with an empty query',
      { controller: 'login', action: '', querystring: '' },
      'getlogin',
      `/api/login?sig=SIG&sid=${sid}`,
    ],
    [
      'registration, plus sign signed as a plus sign, no site id',
      { controller: 'registration', action: '/newui', querystring: 'regEmail=lea%2Bmince@exemple.fr' },
      'getregistration/newuilea+mince@exemple.fr',
      '/api/registration/newui?sig=SIG&regEmail=lea%2Bmince@exemple.fr',
    ],
    [
      'registration with "regEmail=" twice: only the first is removed',
      { controller: 'registration', action: '/newui', querystring: 'regEmail=a%40b.fr&regEmail=c' },
      'getregistration/newuia@b.fr&regEmail=c',
      '/api/registration/newui?sig=SIG&regEmail=a%40b.fr&regEmail=c',
    ],
    [
      'registration with accented letters, decoded as UTF-8',
      { controller: 'registration', action: '/newui', querystring: 'regEmail=h%C3%A9l%C3%A8ne@exemple.fr' },
      'getregistration/newuihélène@exemple.fr',
      '/api/registration/newui?sig=SIG&regEmail=h%C3%A9l%C3%A8ne@exemple.fr',
    ],
    [
      'a path that already holds a "?"',
      { controller: '/page.asp?x=1', action: '' },
      'get/page.asp?x=1',
      `/api//page.asp?x=1&sig=SIG&sid=${sid}`,
    ],
  ])('%s', async (_name, request, signed, path) => {
    // The key goes last, after the signed text. The URL check puts this digest where SIG stands,
    // so a wrong signature and a wrong order of parameters both fail it.
    const sig = sha1(signed + key);
    expect(await ApiClient.signature(request)).toBe(sig);
    expect(await new ApiClient().buildAPIUrl(request)).toBe(AppConfig.URLDomain + path.replace('SIG', sig));
  });

  it('signs a web page without "/api/"', async () => {
    // The path serves as controller with an empty action, so the signed text is "get" followed by
    // the path itself, and the URL has no "/api" between domain and path.
    const path = '/dorvane/mobile/kalveno/dietprofile';
    const url = await ApiClient.buildUrl({ controller: path, action: '' });
    expect(url).toBe(`${AppConfig.URLDomain}${path}?sig=${sha1('get' + path + key)}&sid=${sid}`);
  });

  it('a path beginning with "?" gets "?" all the same', async () => {
    // A "?" further inside the path makes the signature follow with "&", as in the /page.asp?x=1
    // row above. One in first position does not count as the start of a query, hence the second
    // "?" here.
    expect(await ApiClient.buildPathWithSig({ controller: '?x', action: '' })).toMatch(/^\?x\?sig=[0-9a-f]{40}&sid=/);
  });

  it('restores a digest that lost its leading zeros, in lower case', async () => {
    // These are 35 characters; a SHA-1 digest in hexadecimal has 40, so five zeros are put back in
    // front and the letters are lowered.
    digest.mockResolvedValueOnce('ABCDEF0123456789ABCDEF0123456789ABC');
    expect(await ApiClient.signature({ controller: 'login', action: '' })).toBe(
      '00000abcdef0123456789abcdef0123456789abc',
    );
  });

  it('signs with "error" when the digest fails, and still builds the URL', async () => {
    // The rejection does not reach the caller: the word "error" takes the place of the digest and
    // the rest of the URL is unchanged.
    digest.mockRejectedValueOnce(new Error('digest unavailable'));
    expect(await new ApiClient().buildAPIUrl({ controller: 'login', action: '' })).toBe(
      `${AppConfig.URLDomain}/api/login?sig=error&sid=${sid}`,
    );
  });

  it('fails before sending on a registration query that is not valid percent-encoding', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    // %E9 opens a three-byte UTF-8 sequence that never continues, so decoding it for the signature
    // throws. The URIError comes out as it is, not wrapped in an ApiError.
    await expect(
      new ApiClient().get({ controller: 'registration', action: '/newui', querystring: 'regEmail=%E9' }),
    ).rejects.toThrow(URIError);
    // Signing comes before sending, so a query that cannot be decoded must leave fetch untouched.
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it('post writes "post" into the descriptor; a descriptor without method signs as "get"', async () => {
    const request: ApiRequest = { controller: 'login', action: '' };
    // This has to be checked before the post, which changes this same object: from then on the
    // descriptor has a method and no longer shows the default.
    expect(await ApiClient.signature(request)).toBe(sha1('getlogin' + key));
    await new ApiClient().post(request, { email: 'demo@morvelle.test', password: 'Minceur2026', check_npna: 'true' });
    expect(request.method).toBe('post');
  });
});

describe('replies of the stand-in over HTTP', () => {
  const client = new ApiClient();
  // The text enters the query without encoding, so callers pass plain words or tags that need
  // none.
  const search = (text: string) =>
    client.get({ controller: 'videoSearch', action: '/search', querystring: `searchText=${text}&page=1` });
  const login = (password: string) =>
    client.post({ controller: 'login', action: '' }, { email: 'demo@morvelle.test', password, check_npna: 'true' });

  it('returns a successful reply with its data', async () => {
    const reply = await search('ventre');
    expect(reply.message).toBe('Successful');
    expect(reply.data.videos).toHaveLength(10);
  });

  it.each([
    ['a refusal with its detail', 'refusal', 'Service momentanément indisponible.'],
    ['a refusal without detail', 'nodetail', REFUSED],
    ['no reply at all', 'drop', 'Il semble y avoir un problème de connexion.'],
  ])('fails on %s', async (_name, mode, message) => {
    const tag = `client-${mode}`;
    await failNext(mode, tag);
    // Turning the rejection into a value lets one variable hold either outcome; a call that
    // wrongly succeeds leaves a reply here and fails the class check.
    const failure = await search(tag).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as Error).message).toBe(message);
  });

  it.each([
    ['a page of HTML', 'nonjson'],
    ['a JSON body cut short', 'cutjson'],
  ])("fails in French on %s, the decoder's text going to the debug log only", async (_name, mode) => {
    const lines: string[] = [];
    // The replacement keeps the lines instead of printing them, so the decoder's own text can be
    // looked for there while the error's message stays French.
    jest.spyOn(log, 'debugLog').mockImplementation((line) => void lines.push(line));
    const tag = `client-${mode}`;
    await failNext(mode, tag);
    const failure = (await search(tag).catch((error: unknown) => error)) as Error;
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure.message).toBe(UNREADABLE);
    // JavaScript engines word their JSON errors differently, so one of several typical words is
    // enough. If no such line was logged, find gives undefined and the match fails.
    expect(lines.find((line) => line.startsWith('unreadable reply = '))).toMatch(/JSON|token|property/i);
    jest.restoreAllMocks();
  });

  it('takes HTTP status 500 with "Successful" as a success', async () => {
    // The message in the body decides, not the HTTP status: a 500 whose body says "Successful"
    // must resolve.
    await failNext('success500', 'client-500');
    expect((await search('client-500')).message).toBe('Successful');
  });

  it('translates the wrong-password refusal into French', async () => {
    await expect(login('pas-le-bon')).rejects.toThrow('Votre email ou mot de passe est incorrect.');
  });

  it('returns "NoAccess" to the caller', async () => {
    // The same address is posted twice, and the first post must meet a new one. The time in it
    // keeps a later run from reusing an address already registered.
    const email = `noaccess-${Date.now()}@exemple.fr`;
    const register = () =>
      new ApiClient().post(
        { controller: 'registration', action: '/newui', querystring: 'regEmail=' + email },
        {
          firstname: 'Léa',
          lastname: 'Durand',
          email,
          password: 'Secret-1',
          gender: 0,
          height: 168,
          initialWeight: 70,
          targetWeight: 65,
          age: 41,
          mealProfile: 1,
          coachingProfile: 1,
        },
      );
    expect((await register()).message).toBe('Successful');
    // "NoAccess" resolves like a success instead of raising an ApiError, so a caller has to read
    // the message to tell the two apart.
    expect((await register()).message).toBe('NoAccess');
  });

  it('is refused by the stand-in with a wrong signature', async () => {
    // It already has forty characters, so the padding of short digests leaves it alone and it is
    // sent as given. The service's reason then reaches the user word for word.
    digest.mockResolvedValueOnce('0'.repeat(40));
    await expect(search('ventre')).rejects.toThrow('Signature invalide.');
  });

  it('sends the three headers', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    await search('sport');
    const headers = fetchSpy.mock.calls[0][1]!.headers as Record<string, string>;
    // toEqual compares the whole set, so an additional header fails as well. The version is fixed
    // in the pattern, so a new one in the User-Agent must be entered here too.
    expect(headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'User-Agent': expect.stringMatching(/^kalveno\/1\.4\.2 /),
    });
    fetchSpy.mockRestore();
  });
});

describe('the kind of each failure, beside its message', () => {
  const client = new ApiClient();
  const search = (text: string, on = client) =>
    on.get({ controller: 'videoSearch', action: '/search', querystring: `searchText=${text}&page=1` });
  const failingSearch = async (mode: string, on = client) => {
    await failNext(mode, `client-kind-${mode}`);
    return search(`client-kind-${mode}`, on);
  };
  // The engine keeps its failure in its error field; throwing it gives the table below a rejected
  // call, like those made on the client directly. With no error kept, undefined is thrown and the
  // class check fails.
  const engineSearch = async (text: string) => {
    const engine = new VideoSearchAPI();
    engine.searchText = text;
    await engine.search();
    throw engine.error;
  };
  // The network state is shared by the whole file: left offline, it would stop the next case
  // before it sent anything.
  afterEach(() => netInfo.goOnline());

  // A case without detail expects the error's detail to be undefined. An empty string means
  // something else: the service refused but gave no reason.
  type Case = {
    name: string;
    call: () => Promise<unknown>;
    kind: ApiFailureKind;
    message: string;
    detail?: string;
    /** Whether the call reached the HTTP client. */
    sent: boolean;
  };
  // Over HTTP to the stand-in, but for the two cases that no stand-in can give (fetch stood in).
  it.each<Case>([
    {
      name: 'no whole reply in time',
      // The short time-out goes on a client of its own, so the shared one keeps its default for
      // the other cases.
      call: () => failingSearch('stall', Object.assign(new ApiClient(), { timeoutMs: 300 })),
      kind: 'timeout',
      message: NO_ANSWER,
      sent: true,
    },
    {
      name: 'a phone that the system says is offline',
      call: async () => {
        // Called for its effect, the answer being dropped: whatever it starts gets a turn of the
        // event loop to settle before the phone is reported offline.
        isOffline();
        await new Promise((resolve) => setImmediate(resolve));
        netInfo.goOffline();
        return search('ventre');
      },
      kind: 'offline',
      message: NO_CONNECTION,
      sent: false,
    },
    {
      name: 'a connection closed without a reply',
      // Same kind and message as the offline phone; the difference is that here fetch was called,
      // which the sent column records.
      call: () => failingSearch('drop'),
      kind: 'offline',
      message: NO_CONNECTION,
      sent: true,
    },
    {
      name: 'a page of HTML',
      call: () => failingSearch('nonjson'),
      kind: 'unreadable',
      message: UNREADABLE,
      sent: true,
    },
    {
      name: 'a JSON body cut short',
      call: () => failingSearch('cutjson'),
      kind: 'unreadable',
      message: UNREADABLE,
      sent: true,
    },
    {
      name: 'a search reply without its answers',
      call: () => {
        // The JSON is valid and its message is "Successful", yet the kind is unreadable, because
        // the data lacks the answers that a search needs.
        jest.spyOn(global, 'fetch').mockResolvedValueOnce(new Response('{"message":"Successful","data":{}}'));
        return engineSearch('ventre');
      },
      kind: 'unreadable',
      message: 'La réponse du service de recherche est incomplète.',
      sent: true,
    },
    {
      name: 'a refusal with its reason',
      call: () => failingSearch('refusal'),
      kind: 'refused',
      message: 'Service momentanément indisponible.',
      detail: 'Service momentanément indisponible.',
      sent: true,
    },
    {
      name: 'a refusal without a reason',
      call: () => failingSearch('nodetail'),
      kind: 'refused',
      message: REFUSED,
      detail: '',
      sent: true,
    },
    {
      name: 'a wrong password',
      // The message is the French translation, while detail keeps the service's own English text,
      // which is what code can compare with a known reason.
      call: () =>
        client.post(
          { controller: 'login', action: '' },
          { email: 'demo@morvelle.test', password: 'pas-le-bon', check_npna: 'true' },
        ),
      kind: 'refused',
      message: INVALID_LOGIN,
      detail: 'Invalid user or password.',
      sent: true,
    },
    {
      name: 'a search text that is not Unicode',
      call: () => engineSearch('ventre\uD800'),
      kind: 'unsendable',
      message: 'Le texte recherché contient un caractère qui ne peut pas être envoyé. Modifiez-le puis réessayez.',
      sent: false,
    },
    {
      name: 'an email that is not Unicode',
      call: () =>
        // The email is encoded before anything else of the body is read.
        RegistrationController.postRegistration({ email: 'l\uDC00a@exemple.fr' } as RegistrationRequest),
      kind: 'unsendable',
      message: 'Votre email contient un caractère qui ne peut pas être envoyé. Merci de le corriger.',
      sent: false,
    },
    {
      name: 'a failure that no runtime gives for a missing reply',
      // An ordinary Error with an unknown text is not taken for a missing connection; its own
      // message is passed on unchanged.
      call: () => {
        jest.spyOn(global, 'fetch').mockRejectedValueOnce(new Error('Stockage plein'));
        return search('ventre');
      },
      kind: 'unexpected',
      message: 'Stockage plein',
      sent: true,
    },
  ])('$name: $kind', async ({ call, kind, message, detail, sent }) => {
    // Must come before the call. A case that spies on fetch itself gets this same spy back, so its
    // calls are counted here as well.
    const fetchSpy = jest.spyOn(global, 'fetch');
    const failure = await call().then(
      () => undefined,
      (error: unknown) => error,
    );
    // Read before the restore, which takes the spy away. The restore in turn precedes the checks,
    // so a failing check does not leave fetch replaced for the next case.
    const calls = fetchSpy.mock.calls.length;
    jest.restoreAllMocks();
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ kind, message, detail });
    expect(failureKind(failure)).toBe(kind);
    expect(calls > 0).toBe(sent);
  });

  it('tells a refusal for a reason from the same text raised otherwise', () => {
    // The detail is trimmed and each run of white space becomes one space: " Invalid user\n or
    // password. " turns into "Invalid user or password." and so equals the reason.
    expect(isRefusal(ApiError.refusal(' Invalid user\n or password. '), 'Invalid user or password.')).toBe(true);
    // Neither the translated message nor the same English text in a plain Error is enough: the
    // reason counts only on an error of kind "refused".
    expect(isRefusal(new ApiError('unexpected', INVALID_LOGIN), 'Invalid user or password.')).toBe(false);
    expect(isRefusal(new Error('Invalid user or password.'), 'Invalid user or password.')).toBe(false);
    // An error that is not an ApiError has no kind, so callers must be ready for undefined.
    expect(failureKind(new TypeError('fetch failed'))).toBeUndefined();
  });
});

describe('what a refusal says', () => {
  // The detail comes from decoded JSON and can be of any type, hence unknown. Anything but a
  // string gives the general refusal rather than being turned into text, and so does a string left
  // empty by trimming.
  it.each<[string, unknown, string]>([
    ['a detail', 'Service momentanément indisponible.', 'Service momentanément indisponible.'],
    ['the wrong-password detail', 'Invalid user or password.', 'Votre email ou mot de passe est incorrect.'],
    ['no detail', undefined, REFUSED],
    ['an empty detail', '', REFUSED],
    ['a detail of spaces', ' \n ', REFUSED],
    ['a number', 42, REFUSED],
    ['an object', { fr: 'non' }, REFUSED],
    ['a list', ['non'], REFUSED],
    ['a detail over several lines', 'Première ligne.\n\n   Seconde.', 'Première ligne. Seconde.'],
  ])('%s', (_name, detail, message) => {
    expect(refusalMessage(detail)).toBe(message);
  });

  it('cuts a detail of megabytes at a word, to a readable length', async () => {
    // The sentence has 35 characters with its final space, so 60,000 copies make 2,100,000.
    const long = 'Votre demande ne peut pas aboutir, '.repeat(60_000);
    jest
      .spyOn(global, 'fetch')
      .mockResolvedValueOnce(new Response(JSON.stringify({ message: 'Error', message_detail: long, data: null })));
    const failure = (await new ApiClient()
      .get({ controller: 'videoSearch', action: '/search' })
      .catch((error: unknown) => error)) as Error;
    jest.restoreAllMocks();
    expect(long.length).toBeGreaterThan(2_000_000);
    // The one character beyond the limit is the ellipsis. The lower bound on the next line keeps
    // the search for a word's end from throwing away half of the text.
    expect(failure.message.length).toBeLessThanOrEqual(MAX_DETAIL_LENGTH + 1);
    expect(failure.message.length).toBeGreaterThan(MAX_DETAIL_LENGTH / 2);
    // A letter must stand right before the ellipsis, which rules out a cut that leaves a space or
    // a comma there.
    expect(failure.message).toMatch(/^Votre demande ne peut pas aboutir, Votre .*[a-z]…$/);
    // Without its ellipsis the message must be an exact beginning of the detail: shortened, not
    // reworded.
    expect(long.startsWith(failure.message.slice(0, -1))).toBe(true);
  });

  it('cuts a detail without spaces at the length itself', () => {
    // With no space to go back to, the cut falls at the limit itself, giving MAX_DETAIL_LENGTH
    // letters and then the ellipsis.
    expect(refusalMessage('x'.repeat(5000))).toBe('x'.repeat(MAX_DETAIL_LENGTH) + '…');
  });
});

describe('a service that does not answer', () => {
  const searchWith = (client: ApiClient, tag: string) =>
    client.get({ controller: 'videoSearch', action: '/search', querystring: `searchText=${tag}&page=1` });

  it('waits 20 seconds by default', () => {
    expect(settings.requestTimeoutMs).toBe(20_000);
    expect(new ApiClient().timeoutMs).toBe(20_000);
  });

  it('is given up after the time-out, in French, and the next call goes through', async () => {
    const client = Object.assign(new ApiClient(), { timeoutMs: 300 });
    await failNext('stall', 'client-stall');
    const started = Date.now();
    const failure = (await searchWith(client, 'client-stall').catch((error: unknown) => error)) as Error;
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure.message).toBe(NO_ANSWER);
    // Three seconds leave room for a slow machine over the 300 ms asked for, yet stay far below
    // the default of 20 seconds, so the client's own time-out must have ended the wait.
    expect(Date.now() - started).toBeLessThan(3_000);
    // The same client is used again, to show that a request given up does not hold back the next
    // one. Its tag differs, so the ordered stall is not aimed at it.
    expect((await searchWith(client, 'ventre')).message).toBe('Successful');
  });

  it('takes the whole reply into the time-out, not only its headers', async () => {
    const client = Object.assign(new ApiClient(), { timeoutMs: 200 });
    // The stream gives one "{" and never closes. The reply itself is there at once and just the
    // reading of its body hangs, so a timer stopped when the headers arrive would leave this call
    // waiting forever.
    const endless = new ReadableStream({ start: (controller) => controller.enqueue(new TextEncoder().encode('{')) });
    jest.spyOn(global, 'fetch').mockResolvedValueOnce(new Response(endless));
    await expect(searchWith(client, 'ventre')).rejects.toThrow(NO_ANSWER);
    jest.restoreAllMocks();
  });

  describe('as a screen shows it', () => {
    // The screen searches through this shared object, so the time-out has to be changed on it. The
    // default is read while the tests are being declared, before one of them can alter it.
    const defaultTimeout = VideosAPI.timeoutMs;
    afterEach(() => {
      VideosAPI.timeoutMs = defaultTimeout;
    });

    it("ends the result screen's spinner with the French message once the time-out has passed", async () => {
      VideosAPI.timeoutMs = 300;
      // Ordered before rendering, because the screen starts its search as it appears.
      await failNext('stall', 'searchText=silence');
      renderSearchStack('SearchResultScreen', { searchText: 'silence' });
      expect(screen.getByTestId('search-spinner')).toBeTruthy();
      // queryByTestId gives null for a missing element where getByTestId would throw. The limit is
      // raised above waitFor's usual second, to leave slack over the 300 ms.
      await waitFor(() => expect(screen.queryByTestId('search-spinner')).toBeNull(), { timeout: 3_000 });
      expect(screen.getByTestId('search-status')).toHaveTextContent(NO_ANSWER);
    });

    it.each([
      ['nonjson', 'illisible'],
      ['cutjson', 'tronque'],
    ])("shows the French message, not the decoder's, for a %s reply", async (mode, word) => {
      await failNext(mode, `searchText=${word}`);
      renderSearchStack('SearchResultScreen', { searchText: word });
      await waitFor(() => expect(screen.getByTestId('search-status')).toHaveTextContent(UNREADABLE));
      expect(screen.getByTestId('search-status')).not.toHaveTextContent(/JSON|token|property/);
    });
  });
});

describe('no reply at all, as each runtime reports it', () => {
  // Neither class nor text is enough alone: a TypeError "fetch failed" counts as no reply, a plain
  // Error beginning with the same words does not, nor does a bare string. The last column is the
  // expected verdict.
  it.each<[string, unknown, boolean]>([
    ["Expo's FetchError (Android and iOS)", new FetchError('The Internet connection appears to be offline.'), true],
    ["React Native's own fetch", new TypeError('Network request failed'), true],
    ['a browser', new TypeError('Failed to fetch'), true],
    ['Node', new TypeError('fetch failed'), true],
    ['a reply that is not JSON', new SyntaxError('Unexpected token < in JSON at position 0'), false],
    ['any other failure', new Error('Stockage plein'), false],
    ['a plain error that merely reads like the runtime', new Error('fetch failed: imitation'), false],
    ['a text', 'Network request failed', false],
  ])('%s', async (_name, rejection, isConnection) => {
    // The rule is checked by itself first, then through the client, where even a rejection that is
    // a mere string has to come out as an ApiError.
    expect(isNoReplyFailure(rejection)).toBe(isConnection);
    jest.spyOn(global, 'fetch').mockRejectedValueOnce(rejection);
    const failure = (await new ApiClient()
      .get({ controller: 'videoSearch', action: '/search' })
      .catch((error: unknown) => error)) as Error;
    expect(failure).toBeInstanceOf(ApiError);
    if (isConnection) expect(failure.message).toBe(NO_CONNECTION);
    else expect(failure.message).not.toBe(NO_CONNECTION);
    jest.restoreAllMocks();
  });
});

describe("on the phones' runtime: Expo's own fetch, its native side stood in", () => {
  // What Expo's runtime installs as the global fetch on Android and iOS, with the native request
  // doing what the system's HTTP stack does when no reply comes.
  type Native = { start: () => Promise<unknown>; cancel: () => void };
  // Replacing methods on this prototype reaches the requests that expoFetch creates internally,
  // which a test never holds itself.
  const NativeRequest = (
    globalThis as unknown as { expo: { modules: Record<string, { NativeRequest: { prototype: Native } }> } }
  ).expo.modules.ExpoFetchModule.NativeRequest;
  // The client calls the global fetch, so routing that to Expo's version puts its real error
  // wrapping under test, with no change to the client.
  beforeEach(() => jest.spyOn(global, 'fetch').mockImplementation(expoFetch as unknown as typeof fetch));
  afterEach(() => jest.restoreAllMocks());
  const search = (client = new ApiClient()) => client.get({ controller: 'videoSearch', action: '/search' });

  it.each([
    ['iOS offline', 'The Internet connection appears to be offline.'],
    [
      'Android without a route to the host',
      'Unable to resolve host "service.example": No address associated with hostname',
    ],
  ])('%s: "Il semble y avoir un problème de connexion."', async (_name, nativeText) => {
    // Not a one-shot rejection, since start runs twice: for the direct expoFetch call and again
    // for the client's search.
    jest.spyOn(NativeRequest.prototype, 'start').mockRejectedValue(new Error(nativeText));
    const raw = await expoFetch('https://service.example/api').catch((error: unknown) => error);
    expect(raw).toBeInstanceOf(FetchError);
    // The name is plain "Error", so it cannot tell this failure from others; the class can, which
    // is why FetchError is imported.
    expect(raw).toMatchObject({ name: 'Error', message: 'fetch failed: ' + nativeText });
    await expect(search()).rejects.toThrow(NO_CONNECTION);
  });

  it('cancels the native request on time-out and fails in French', async () => {
    // A promise that never settles leaves the time-out as the one way for the call to end.
    jest.spyOn(NativeRequest.prototype, 'start').mockReturnValue(new Promise(() => undefined));
    const cancel = jest.spyOn(NativeRequest.prototype, 'cancel').mockImplementation(() => undefined);
    await expect(search(Object.assign(new ApiClient(), { timeoutMs: 50 }))).rejects.toThrow(NO_ANSWER);
    // Giving up in JavaScript alone would leave the native request running; the time-out must also
    // cancel it, and once.
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});

describe('send never fails without a message text', () => {
  it('whatever the service answers', async () => {
    const client = new ApiClient();
    // Mixes valid JSON of any shape, arbitrary text, a body cut short and an empty one, over 150
    // runs.
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.json(), fc.string(), fc.constant('{"message":"Successful"'), fc.constant('')),
        async (body) => {
          // A new Response is made for each run because its body can be read just once; the
          // finally below removes the spy before the next body is tried.
          const fetchSpy = jest
            .spyOn(global, 'fetch')
            .mockResolvedValue(new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } }));
          try {
            const reply = await client.get({ controller: 'videoSearch', action: '/search' });
            expect(['Successful', 'NoAccess']).toContain(reply.message);
          } catch (error) {
            expect(error).toBeInstanceOf(Error);
            expect(typeof (error as Error).message).toBe('string');
          } finally {
            fetchSpy.mockRestore();
          }
        },
      ),
      { numRuns: 150 },
    );
  });
});

describe('online login link', () => {
  const bare = `${AppConfig.URLDomain}/belquin/login`;

  it.each([undefined, null, ''])('is the bare login page for the id %p', async (id) => {
    expect(await buildUrlWithLogin(id)).toBe(bare);
  });

  it('encodes the id it carries, and signs the id itself', async () => {
    const id = 'a&b=c d#é';
    // The URL carries the encoded id, while the digest is taken over the raw id followed by the
    // salt. Signing the encoded form would give another digest for ids such as this one.
    expect(await buildUrlWithLogin(id)).toBe(`${bare}?u=a%26b%3Dc%20d%23%C3%A9&p=${sha1(id + settings.loginSalt)}`);
    expect(new URL(await buildUrlWithLogin(id)).searchParams.get('u')).toBe(id);
  });

  it('carries the id and its salted digest, accepted by the stand-in', async () => {
    const url = await buildUrlWithLogin('100001');
    expect(url).toBe(`${bare}?u=100001&p=${sha1('100001' + settings.loginSalt)}`);
    const page = await (await fetch(SERVICE + new URL(url).pathname + new URL(url).search)).text();
    expect(page).toContain('Bienvenue dans votre espace Halvora');
  });

  it('is the bare link when the digest fails', async () => {
    // Unlike API requests, which go on with "error" as signature, a login link without a digest
    // drops the id too and leads to the plain login page.
    digest.mockRejectedValueOnce(new Error('no digest'));
    expect(await buildUrlWithLogin('100001')).toBe(bare);
  });
});
