import { assert, asyncProperty, string } from 'fast-check';
import { ApiError, type ApiReply, type ApiRequest } from '../services/ApiClient';
import { encodeQueryComponent, VideoSearchAPI, type Video } from './VideoSearchAPI';
import { makeVideo, makeVideos } from '../../jest/testVideos';

// The app's own words, written out: a typo in its copy fails here.
const NO_CONNECTION_MESSAGE = 'Il semble y avoir un problème de connexion.';
const MISSING_VIDEOS_MESSAGE = 'La réponse du service de recherche est incomplète.';
const UNSENDABLE_TEXT_MESSAGE =
  'Le texte recherché contient un caractère qui ne peut pas être envoyé. Modifiez-le puis réessayez.';

type Outcome = { videos: Video[]; totalCount?: number } | { fail: string } | { reply: ApiReply };

/** An engine whose get() answers from a script, one outcome per request, and records the requests. */
function scriptedEngine(outcomes: Outcome[], searchText?: string) {
  const api = new VideoSearchAPI();
  api.searchText = searchText;
  const requests: ApiRequest[] = [];
  jest.spyOn(api, 'get').mockImplementation(async (request: ApiRequest) => {
    requests.push({ ...request });
    const outcome = outcomes.shift();
    if (!outcome) throw new Error('unexpected request ' + request.querystring);
    if ('fail' in outcome) {
      throw outcome.fail === NO_CONNECTION_MESSAGE
        ? new ApiError('offline', outcome.fail)
        : ApiError.refusal(outcome.fail);
    }
    if ('reply' in outcome) return outcome.reply;
    return { message: 'Successful', data: { videos: outcome.videos, totalCount: outcome.totalCount } };
  });
  return { api, requests };
}

const pageOf = (request: ApiRequest) => new URLSearchParams(request.querystring).get('page');

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('VideoSearchAPI: start values', () => {
  it('starts without search text, empty, paging on', () => {
    const api = new VideoSearchAPI();
    expect(api.ROWS).toBe(10);
    expect([api.searchText, api.total, api.page, api.pageCount, api.videos, api.error, api.isLoading]).toEqual([
      undefined,
      0,
      0,
      0,
      [],
      undefined,
      false,
    ]);
    expect(api._shouldLoadMore).toBe(true);
  });
});

describe('VideoSearchAPI: paging over a scripted service', () => {
  type Case = {
    name: string;
    outcomes: Outcome[];
    searchText?: string;
    run: (api: VideoSearchAPI) => Promise<boolean[]>;
    results: boolean[];
    pages: (string | null)[];
    expected: { videos: number; total: number; page: number; pageCount: number; error?: string; more: boolean };
  };
  const cases: Case[] = [
    {
      name: 'a first page of 3 answers ends paging',
      outcomes: [{ videos: makeVideos(3), totalCount: 3 }],
      searchText: 'ventre',
      run: async (api) => [await api.search(), await api.loadMore()],
      results: [true, false],
      pages: ['1'],
      expected: { videos: 3, total: 3, page: 1, pageCount: 1, more: false },
    },
    {
      name: 'exactly 10 answers, then an empty page: two requests',
      outcomes: [
        { videos: makeVideos(10), totalCount: 10 },
        { videos: [], totalCount: 10 },
      ],
      searchText: 'ventre',
      run: async (api) => [await api.search(), await api.loadMore(), await api.loadMore()],
      results: [true, true, false],
      pages: ['1', '2'],
      expected: { videos: 10, total: 10, page: 2, pageCount: 2, more: false },
    },
    {
      name: 'a failure on page 2 keeps page 1 and ends paging',
      outcomes: [{ videos: makeVideos(10), totalCount: 25 }, { fail: NO_CONNECTION_MESSAGE }],
      searchText: 'sucre',
      run: async (api) => [await api.search(), await api.loadMore()],
      results: [true, false],
      pages: ['1', '2'],
      expected: { videos: 10, total: 25, page: 2, pageCount: 1, error: NO_CONNECTION_MESSAGE, more: false },
    },
    {
      name: 'search() after a finished search asks for page 1 again',
      outcomes: [
        { videos: makeVideos(4), totalCount: 4 },
        { videos: makeVideos(4), totalCount: 4 },
      ],
      searchText: 'sport',
      run: async (api) => [await api.search(), await api.loadMore(), await api.search()],
      results: [true, false, true],
      pages: ['1', '1'],
      expected: { videos: 4, total: 4, page: 1, pageCount: 1, more: false },
    },
    {
      name: 'loadMore() before any search text sends nothing',
      outcomes: [],
      run: async (api) => [await api.loadMore(), await api.getData()],
      results: [false, false],
      pages: [],
      expected: { videos: 0, total: 0, page: 0, pageCount: 0, more: true },
    },
    {
      name: 'an empty text is searched, it is not absent',
      outcomes: [{ videos: [], totalCount: 0 }],
      searchText: '',
      run: async (api) => [await api.search()],
      results: [true],
      pages: ['1'],
      expected: { videos: 0, total: 0, page: 1, pageCount: 1, more: false },
    },
    {
      name: 'the same answer on two pages is held twice; total is the last page’s',
      outcomes: [
        { videos: makeVideos(10), totalCount: 30 },
        { videos: [makeVideo(10), makeVideo(11)], totalCount: 12 },
      ],
      searchText: 'nuit',
      run: async (api) => [await api.search(), await api.loadMore()],
      results: [true, true],
      pages: ['1', '2'],
      expected: { videos: 12, total: 12, page: 2, pageCount: 2, more: false },
    },
    {
      name: 'a refusal on page 1 keeps its message',
      outcomes: [{ fail: 'Service momentanément indisponible.' }],
      searchText: 'ventre',
      run: async (api) => [await api.search(), await api.loadMore()],
      results: [false, false],
      pages: ['1'],
      expected: { videos: 0, total: 0, page: 1, pageCount: 0, more: false },
    },
    {
      name: 'a NoAccess reply without videos is a failure',
      outcomes: [{ reply: { message: 'NoAccess', data: null } }],
      searchText: 'ventre',
      run: async (api) => [await api.search()],
      results: [false],
      pages: ['1'],
      expected: { videos: 0, total: 0, page: 1, pageCount: 0, error: MISSING_VIDEOS_MESSAGE, more: false },
    },
  ];

  it.each(cases)('$name', async ({ outcomes, searchText, run, results, pages, expected }) => {
    const { api, requests } = scriptedEngine([...outcomes], searchText);
    expect(await run(api)).toEqual(results);
    expect(requests.map(pageOf)).toEqual(pages);
    expect(requests.every((r) => r.controller === 'videoSearch' && r.action === '/search' && !r.method)).toBe(true);
    expect({
      videos: api.videos.length,
      total: api.total,
      page: api.page,
      pageCount: api.pageCount,
      error: api.error?.message,
      more: api._shouldLoadMore,
    }).toEqual({ error: undefined, ...expected });
    expect(api.isLoading).toBe(false);
  });

  it('keeps a failure readable until the next call clears it', async () => {
    const { api, requests } = scriptedEngine([{ fail: 'Service momentanément indisponible.' }], 'ventre');
    await api.search();
    expect(api.error?.message).toBe('Service momentanément indisponible.');
    expect(await api.loadMore()).toBe(false);
    expect(api.error).toBeUndefined();
    expect(requests).toHaveLength(1);
  });

  it('asks again for the page that failed and goes on paging from there, the answers kept', async () => {
    const { api, requests } = scriptedEngine(
      [
        { videos: makeVideos(10), totalCount: 25 },
        { fail: NO_CONNECTION_MESSAGE },
        { videos: makeVideos(10, 11), totalCount: 25 },
        { videos: makeVideos(5, 21), totalCount: 25 },
      ],
      'ventre',
    );
    await api.search();
    await api.loadMore();
    expect([api.page, api.pageCount, api.error?.message]).toEqual([2, 1, NO_CONNECTION_MESSAGE]);
    // The list's end signal meanwhile clears the failure; the page is still the one to ask again.
    expect(await api.loadMore()).toBe(false);
    expect(await api.retryPage()).toBe(true);
    expect([api.page, api.pageCount, api.videos.length, api.error]).toEqual([2, 2, 20, undefined]);
    expect(await api.loadMore()).toBe(true);
    expect(requests.map(pageOf)).toEqual(['1', '2', '2', '3']);
    expect([api.videos.length, api._shouldLoadMore]).toEqual([25, false]);
  });

  it.each([
    ['before any search', [] as Outcome[], 0],
    ['after a page that came', [{ videos: makeVideos(3) }], 1],
  ])('sends nothing to ask again %s', async (_name, outcomes, sent) => {
    const { api, requests } = scriptedEngine(outcomes, 'ventre');
    if (sent > 0) await api.search();
    expect(await api.retryPage()).toBe(false);
    expect(requests).toHaveLength(sent);
  });

  it('asks again for a first page that failed', async () => {
    const { api, requests } = scriptedEngine([{ fail: NO_CONNECTION_MESSAGE }, { videos: makeVideos(3) }], 'ventre');
    await api.search();
    expect(await api.retryPage()).toBe(true);
    expect(requests.map(pageOf)).toEqual(['1', '1']);
    expect([api.videos.length, api.error]).toEqual([3, undefined]);
  });

  it('is loading exactly while a page is under way', async () => {
    const api = new VideoSearchAPI();
    api.searchText = 'ventre';
    const reply = deferred<ApiReply>();
    jest.spyOn(api, 'get').mockReturnValue(reply.promise);
    const pending = api.search();
    expect(api.isLoading).toBe(true);
    reply.resolve({ message: 'Successful', data: { videos: makeVideos(2), totalCount: 2 } });
    await pending;
    expect(api.isLoading).toBe(false);
  });

  it('builds the query from the text, encoded, and the page number', async () => {
    const { api, requests } = scriptedEngine([{ videos: makeVideos(10) }, { videos: [] }], 'ventre');
    await api.search();
    await api.loadMore();
    expect(requests.map((r) => r.querystring)).toEqual(['searchText=ventre&page=1', 'searchText=ventre&page=2']);
  });
});

describe('VideoSearchAPI: what it cannot send or read', () => {
  it.each([
    ['a lone high surrogate', '\uD800'],
    ['a lone low surrogate after a word', 'ventre\uDFFF'],
  ])('completes with false and a French message for %s, sending nothing', async (_name, text) => {
    const { api, requests } = scriptedEngine([], text);
    await expect(api.search()).resolves.toBe(false);
    expect(requests).toHaveLength(0);
    expect(api.error).toBeInstanceOf(ApiError);
    expect([api.error?.message, api.isLoading, api._shouldLoadMore]).toEqual([UNSENDABLE_TEXT_MESSAGE, false, false]);
  });

  it('leaves out entries that are no answers, and pages on after a full page of entries', async () => {
    const bad = [null, 5, 'x', { id: { n: 1 }, ytcode: 'a' }, { id: 2 }] as unknown as Video[];
    const { api, requests } = scriptedEngine(
      [
        { videos: [...bad, ...makeVideos(5)], totalCount: 12 },
        { videos: [makeVideo(6, { description: { html: '<b>x</b>' } as unknown as string })], totalCount: 12 },
      ],
      'ventre',
    );
    expect(await api.search()).toBe(true);
    expect(api.videos.map((v) => v.id)).toEqual([1, 2, 3, 4, 5]);
    expect(await api.loadMore()).toBe(true);
    expect(api.videos[5]).toMatchObject({ id: 6, description: '' });
    expect(requests.map(pageOf)).toEqual(['1', '2']);
    expect(await api.loadMore()).toBe(false);
  });

  it('holds hostile rows only as their safe fields, and drops those without a usable video', async () => {
    const deep = JSON.parse('['.repeat(5000) + ']'.repeat(5000));
    const rows = [
      { ...makeVideo(1), junk: deep, thumbnailUrl: 'http://localhost/1.png"),url("http://autre.example/log' },
      makeVideo(2, { ytcode: 'javascript:alert(1)' }),
      makeVideo(3, { thumbnailUrl: 'javascript:alert(1)', time: '-5:00', timeEnd: '100000000:00' }),
    ] as unknown as Video[];
    const { api } = scriptedEngine([{ videos: rows, totalCount: 3 }], 'ventre');
    expect(await api.search()).toBe(true);
    expect(api.videos).toEqual([
      makeVideo(1, { thumbnailUrl: 'http://localhost/1.png%22%29,url%28%22http://autre.example/log' }),
      makeVideo(3, { thumbnailUrl: '', time: null, timeEnd: null }),
    ]);
  });
});

describe('VideoSearchAPI: subscription', () => {
  it('tells its listeners of every change, with a snapshot that changes only with the search', async () => {
    const { api } = scriptedEngine([{ videos: makeVideos(3), totalCount: 3 }, { fail: NO_CONNECTION_MESSAGE }]);
    const seen: string[] = [];
    const listener = () => {
      const state = api.getSnapshot();
      seen.push([state.searchText, state.videos.length, state.total, state.isLoading, state.error?.message].join('|'));
    };
    const stop = api.subscribe(listener);
    const before = api.getSnapshot();
    expect(api.getSnapshot()).toBe(before);
    api.searchText = 'ventre';
    await api.search();
    expect(api.getSnapshot()).not.toBe(before);
    expect(api.getSnapshot()).toBe(api.getSnapshot());
    api._shouldLoadMore = true;
    await api.loadMore();
    stop();
    api.searchText = 'sucre';
    api.reset();
    expect(seen).toEqual([
      'ventre|0|0|false|',
      'ventre|0|0|false|',
      'ventre|0|0|true|',
      'ventre|3|3|false|',
      'ventre|3|3|true|',
      'ventre|3|3|false|' + NO_CONNECTION_MESSAGE,
    ]);
    expect(api.getSnapshot()).toMatchObject({ searchText: 'sucre', videos: [], total: 0, error: undefined });
  });
});

describe('VideoSearchAPI: a late reply of an earlier search', () => {
  it.each([
    [
      'a reply',
      (d: ReturnType<typeof deferred<ApiReply>>) =>
        d.resolve({ message: 'Successful', data: { videos: makeVideos(10, 100), totalCount: 99 } }),
    ],
    [
      'a failure',
      (d: ReturnType<typeof deferred<ApiReply>>) => d.reject(new ApiError('offline', NO_CONNECTION_MESSAGE)),
    ],
  ])('drops %s that arrives after a newer search', async (_kind, settleEarlier) => {
    const api = new VideoSearchAPI();
    const earlier = deferred<ApiReply>();
    const later = deferred<ApiReply>();
    jest.spyOn(api, 'get').mockReturnValueOnce(earlier.promise).mockReturnValueOnce(later.promise);
    api.searchText = 'ventre';
    const first = api.search();
    api.searchText = 'sucre';
    const second = api.search();
    later.resolve({ message: 'Successful', data: { videos: makeVideos(3), totalCount: 3 } });
    expect(await second).toBe(true);
    settleEarlier(earlier);
    expect(await first).toBe(false);
    expect(api.videos.map((v) => v.id)).toEqual([1, 2, 3]);
    expect([api.total, api.page, api.pageCount, api.error, api.isLoading]).toEqual([3, 1, 1, undefined, false]);
  });
});

describe('encodeQueryComponent', () => {
  it('escapes everything but letters, digits and - . _ ~', () => {
    expect(encodeQueryComponent("a-b.c_d~e f&g=h#i+j/k?l'm(n)o*p!q")).toBe(
      'a-b.c_d~e%20f%26g%3Dh%23i%2Bj%2Fk%3Fl%27m%28n%29o%2Ap%21q',
    );
    expect(encodeQueryComponent('été')).toBe('%C3%A9t%C3%A9');
  });

  it('gives back the same text when the request is read as a query, for any text', async () => {
    await assert(
      asyncProperty(string({ unit: 'grapheme', maxLength: 40 }), async (text) => {
        const { api, requests } = scriptedEngine([{ videos: [] }], text);
        await api.search();
        const query = requests[0].querystring ?? '';
        expect(/^searchText=[A-Za-z0-9\-._~%]*&page=1$/.test(query)).toBe(true);
        expect(new URLSearchParams(query).get('searchText')).toBe(text);
        expect(decodeURIComponent(query.slice('searchText='.length, query.indexOf('&page=')))).toBe(text);
      }),
      { numRuns: 200 },
    );
  });
});

const serviceUrl = process.env.MORVELLE_SERVICE_URL;
const describeService = serviceUrl ? describe : describe.skip;

describeService('VideoSearchAPI against the stand-in service', () => {
  // The client logs each URL it sends; the run stays quiet.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());
  type Logged = { method: string; path: string; query: string };
  const seen = async (): Promise<Logged[]> => (await fetch(serviceUrl + '/__test/requests')).json();

  it('sends a text with spaces, & = # + and accents whole, signed, and reads the reply', async () => {
    const text = `Sucre & sel = #1 + été ${Date.now()}`;
    const api = new VideoSearchAPI();
    api.searchText = text;
    expect(await api.search()).toBe(true);
    expect(api.error).toBeUndefined();
    const request = (await seen()).find(
      (r) => r.path === '/api/videoSearch/search' && new URLSearchParams(r.query).get('searchText') === text,
    );
    expect(request).toBeDefined();
    expect(request!.query).toMatch(/^sig=[0-9a-f]{40}&searchText=[^&]+&page=1&sid=\d+$/);
  });

  it('pages a keyword with many answers 10 at a time', async () => {
    const api = new VideoSearchAPI();
    api.searchText = 'ventre';
    expect(await api.search()).toBe(true);
    expect(api.videos).toHaveLength(10);
    expect(api.total).toBeGreaterThan(20);
    while (await api.loadMore());
    expect(api.videos).toHaveLength(api.total);
    expect(api.pageCount).toBe(Math.ceil(api.total / 10));
    expect(new Set(api.videos.map((v) => v.id)).size).toBe(api.total);
  });

  it('finds nothing for a word that no question holds', async () => {
    const api = new VideoSearchAPI();
    api.searchText = 'xylophone';
    expect(await api.search()).toBe(true);
    expect([api.videos.length, api.total, api._shouldLoadMore]).toEqual([0, 0, false]);
  });
});
