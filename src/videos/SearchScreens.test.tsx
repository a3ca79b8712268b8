import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Keyboard, StyleSheet } from 'react-native';
import { resizeAppWindow, restoreAppWindow } from '../../jest/appWindow';
import { CONTAINER_HEIGHT, CONTAINER_MAX_WIDTH } from '../components/LayoutMetrics';
import { ApiError, type ApiReply, type ApiRequest } from '../services/ApiClient';
import { renderSearchStack, testNavigation } from '../../jest/testScreens';
import { makeVideo, makeVideos, ytcodeOf } from '../../jest/testVideos';
import * as IconModule from '../theme/Icon';
import { VideosAPI, type Video } from './VideoSearchAPI';

// The app's own words, written out: a typo in its copy fails here.
const NO_CONNECTION_MESSAGE = 'Il semble y avoir un problème de connexion.';
const UNSENDABLE_TEXT_MESSAGE =
  'Le texte recherché contient un caractère qui ne peut pas être envoyé. Modifiez-le puis réessayez.';

type Reply = { videos: Video[]; totalCount: number } | Error;

/** The shared search answers from a table of keywords; pages beyond the first are empty. */
function serviceAnswers(table: Record<string, Reply>) {
  const asked: string[] = [];
  const get = jest.spyOn(VideosAPI, 'get').mockImplementation(async (request: ApiRequest) => {
    const query = new URLSearchParams(request.querystring);
    const text = query.get('searchText')!;
    asked.push(text + '#' + query.get('page'));
    const reply = table[text];
    if (!reply) throw new Error('unexpected search ' + text);
    if (reply instanceof Error) throw reply;
    const videos = query.get('page') === '1' ? reply.videos : [];
    return { message: 'Successful', data: { videos, totalCount: reply.totalCount } } as ApiReply;
  });
  return { asked, get };
}

function deferred() {
  let resolve!: (reply: ApiReply) => void;
  const promise = new Promise<ApiReply>((res) => (resolve = res));
  return { promise, resolve };
}

const page = (videos: Video[], totalCount = videos.length): ApiReply => ({
  message: 'Successful',
  data: { videos, totalCount },
});

const input = () => screen.getByPlaceholderText('Rechercher');
const submit = (text: string) => {
  fireEvent.changeText(input(), text);
  fireEvent.press(screen.getByRole('button', { name: 'Rechercher' }));
};
const status = () => screen.queryByTestId('search-status');
const statusText = () => {
  const flatten = (node: unknown): string =>
    typeof node === 'string'
      ? node
      : Array.isArray(node)
        ? node.map(flatten).join('')
        : node && typeof node === 'object' && 'children' in node
          ? flatten((node as { children: unknown[] }).children)
          : '';
  return flatten(status()?.children ?? []);
};
const spinner = () => screen.queryByTestId('search-spinner');

afterEach(() => jest.useRealTimers());

beforeEach(() => {
  // Fake timers carry the stack's transitions through inside act().
  jest.useFakeTimers();
  jest.restoreAllMocks();
  VideosAPI.reset();
  VideosAPI.searchText = undefined;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(restoreAppWindow);

describe('SearchScreen', () => {
  it('keeps the promise block in the middle of the column of a window that changes size', () => {
    renderSearchStack('Search');
    const promise = () => StyleSheet.flatten(screen.getByTestId('search-promise').props.style);
    // A slide-over window, then a third of a large iPad in Split View.
    resizeAppWindow(320, 640);
    expect(promise()).toMatchObject({ top: (640 - 90) / 2 - 50, width: 320 });
    resizeAppWindow(438, 1366);
    expect(promise()).toMatchObject({ top: (1366 - 110) / 2 - 50, width: 438 });
  });

  it('asks for a keyword over the promise block', () => {
    renderSearchStack('Search');
    expect(
      StyleSheet.flatten(screen.getByText('Entrez un mot-clé pour préciser votre recherche').props.style),
    ).toMatchObject({
      fontSize: 15,
    });
    expect(input().props.value).toBe('');
    const promise = screen.getByTestId('search-promise');
    expect(StyleSheet.flatten(promise.props.style)).toMatchObject({
      position: 'absolute',
      top: CONTAINER_HEIGHT / 2 - 50,
      width: CONTAINER_MAX_WIDTH,
      height: 120,
    });
    const text = screen.getByText(/^Accédez à plus de/);
    expect(text.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontSize: 22, lineHeight: 24, textAlign: 'center' });
    expect(text.props.children.flat().map((c: unknown) => (typeof c === 'string' ? c : '<B>'))).toEqual([
      'Accédez à plus de \n ',
      '<B>',
      ' \n directement extraites de nos \n milliers de consultations \n diététiques de groupe.',
    ]);
    expect(StyleSheet.flatten(screen.getByText('10.000 réponses en vidéo').props.style)).toMatchObject({
      fontWeight: 'bold',
    });
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
  });

  it('opens the result screen with the trimmed keyword, and again with a new one after going back', async () => {
    const { asked } = serviceAnswers({
      ventre: { videos: makeVideos(3), totalCount: 3 },
      sucre: { videos: makeVideos(2, 50), totalCount: 2 },
    });
    renderSearchStack('Search');
    submit('ab');
    expect(screen.queryByTestId('search-result-screen')).toBeNull();
    expect(asked).toEqual([]);
    submit('  ventre ');
    await waitFor(() => expect(statusText()).toBe('3 réponses en vidéo pour "ventre"'));
    // The result screen has no back button: the system's back gesture.
    await act(async () => testNavigation.goBack());
    // The search screen's field keeps its text.
    await waitFor(() => expect(input().props.value).toBe('  ventre '));
    submit('sucre');
    await waitFor(() => expect(statusText()).toBe('2 réponses en vidéo pour "sucre"'));
    expect(asked).toEqual(['ventre#1', 'sucre#1']);
    expect(VideosAPI.videos.map((v) => v.id)).toEqual([50, 51]);
  });
});

describe('SearchResultScreen', () => {
  it.each([
    ['a count', { videos: makeVideos(10), totalCount: 27 }, '27 réponses en vidéo pour "ventre"', true],
    [
      'a count of 1, in the singular',
      { videos: makeVideos(1), totalCount: 1 },
      '1 réponse en vidéo pour "ventre"',
      true,
    ],
    [
      'the two-line message when nothing is found',
      { videos: [], totalCount: 0 },
      'Pas encore de résultat pour "ventre".\nNous allons tout faire pour l\'ajouter rapidement.',
      false,
    ],
    ['the failure message', new ApiError('offline', NO_CONNECTION_MESSAGE), NO_CONNECTION_MESSAGE, false],
    [
      'a refusal detail',
      ApiError.refusal('Service momentanément indisponible.'),
      'Service momentanément indisponible.',
      false,
    ],
  ])('searches on first show and shows %s', async (_name, reply, expected, list) => {
    serviceAnswers({ ventre: reply });
    renderSearchStack('SearchResultScreen', { searchText: 'ventre' });
    expect(spinner()!.props).toMatchObject({ size: 'large', color: 'orange' });
    expect(StyleSheet.flatten(spinner()!.props.style)).toMatchObject({ margin: 24 });
    expect(statusText()).toBe('');
    await waitFor(() => expect(spinner()).toBeNull());
    expect(statusText()).toBe(expected);
    if (!(reply instanceof Error)) {
      expect(StyleSheet.flatten(screen.getByText('ventre').props.style)).toMatchObject({ fontWeight: 'bold' });
    }
    expect(screen.queryByTestId('video-list') !== null).toBe(list);
    expect(input().props.value).toBe('ventre');
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
  });

  it('runs a new search for a new keyword, none for the same one, and dismisses the keyboard', async () => {
    const { asked } = serviceAnswers({
      ventre: { videos: makeVideos(3), totalCount: 3 },
      xylophone: { videos: [], totalCount: 0 },
    });
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderSearchStack('SearchResultScreen', { searchText: 'ventre' });
    await waitFor(() => expect(statusText()).toBe('3 réponses en vidéo pour "ventre"'));
    submit(' ventre ');
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(spinner()).toBeNull();
    submit('xylophone');
    expect(dismiss).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(statusText()).toMatch(/^Pas encore de résultat pour "xylophone"\./));
    expect(screen.queryByTestId('video-list')).toBeNull();
    expect(asked).toEqual(['ventre#1', 'xylophone#1']);
  });

  it('runs the same keyword again after its search failed, and only then', async () => {
    const get = jest
      .spyOn(VideosAPI, 'get')
      .mockRejectedValueOnce(new ApiError('offline', NO_CONNECTION_MESSAGE))
      .mockResolvedValueOnce(page(makeVideos(3), 3));
    renderSearchStack('SearchResultScreen', { searchText: 'ventre' });
    await waitFor(() => expect(statusText()).toBe(NO_CONNECTION_MESSAGE));
    // The connection is back: the same keyword, submitted again, searches again.
    submit('ventre');
    expect(spinner()).not.toBeNull();
    await waitFor(() => expect(statusText()).toBe('3 réponses en vidéo pour "ventre"'));
    submit('ventre');
    expect(spinner()).toBeNull();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('offers "Réessayer" after a search that failed, which runs the same keyword again', async () => {
    const get = jest
      .spyOn(VideosAPI, 'get')
      .mockRejectedValueOnce(new ApiError('offline', NO_CONNECTION_MESSAGE))
      .mockResolvedValueOnce(page(makeVideos(3), 3));
    renderSearchStack('SearchResultScreen', { searchText: 'ventre' });
    await waitFor(() => expect(statusText()).toBe(NO_CONNECTION_MESSAGE));
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(spinner()).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
    await waitFor(() => expect(statusText()).toBe('3 réponses en vidéo pour "ventre"'));
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('offers no "Réessayer" for a keyword that cannot be sent, nor after a search that succeeded', async () => {
    jest.spyOn(VideosAPI, 'get').mockResolvedValue(page(makeVideos(2), 2));
    renderSearchStack('SearchResultScreen', { searchText: 'ventre\uD800' });
    await waitFor(() => expect(statusText()).toBe(UNSENDABLE_TEXT_MESSAGE));
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
    submit('ventre');
    await waitFor(() => expect(statusText()).toBe('2 réponses en vidéo pour "ventre"'));
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
  });

  it('writes a new keyword into its route, and searches again when the route gets another one', async () => {
    const { asked } = serviceAnswers({
      ventre: { videos: makeVideos(3), totalCount: 3 },
      sucre: { videos: makeVideos(2), totalCount: 2 },
      cuisses: { videos: makeVideos(1), totalCount: 1 },
    });
    renderSearchStack('SearchResultScreen', { searchText: 'ventre' });
    await waitFor(() => expect(spinner()).toBeNull());
    submit(' sucre');
    await waitFor(() => expect(statusText()).toBe('2 réponses en vidéo pour "sucre"'));
    // The field keeps what was typed.
    expect(input().props.value).toBe(' sucre');
    expect(testNavigation.getCurrentRoute()?.params).toEqual({ searchText: 'sucre' });
    // As a link or the address bar would.
    act(() => testNavigation.setParams({ searchText: 'cuisses' }));
    expect(spinner()).not.toBeNull();
    await waitFor(() => expect(statusText()).toBe('1 réponse en vidéo pour "cuisses"'));
    expect(input().props.value).toBe('cuisses');
    expect(asked).toEqual(['ventre#1', 'sucre#1', 'cuisses#1']);
  });

  it.each([
    ['the earlier search ends first', ['earlier', 'later']],
    ['the earlier search ends last', ['later', 'earlier']],
  ] as const)('ends showing the later keyword alone when %s', async (_name, order) => {
    const replies = { earlier: deferred(), later: deferred() };
    jest
      .spyOn(VideosAPI, 'get')
      .mockReturnValueOnce(replies.earlier.promise)
      .mockReturnValueOnce(replies.later.promise);
    renderSearchStack('SearchResultScreen', { searchText: 'ventre' });
    submit('sucre');
    expect(spinner()).not.toBeNull();
    const outcome = { earlier: page(makeVideos(10), 27), later: page(makeVideos(2, 50), 2) };
    await act(async () => replies[order[0]].resolve(outcome[order[0]]));
    // Only the latest search ends the spinner.
    expect(spinner() !== null).toBe(order[0] === 'earlier');
    await act(async () => replies[order[1]].resolve(outcome[order[1]]));
    expect(spinner()).toBeNull();
    expect(statusText()).toBe('2 réponses en vidéo pour "sucre"');
    expect(screen.getAllByTestId(/^video-row-/).map((row) => row.props.testID)).toEqual([
      'video-row-50',
      'video-row-51',
    ]);
  });

  it('shows the shared search as it stands the moment it changes, whoever changed it', async () => {
    const get = jest
      .spyOn(VideosAPI, 'get')
      .mockResolvedValueOnce(page(makeVideos(10), 27))
      .mockResolvedValueOnce(page(makeVideos(10, 11), 28))
      .mockResolvedValueOnce(page(makeVideos(10, 21), 30))
      .mockRejectedValueOnce(new ApiError('offline', NO_CONNECTION_MESSAGE));
    renderSearchStack('SearchResultScreen', { searchText: 'ventre' });
    await waitFor(() => expect(statusText()).toBe('27 réponses en vidéo pour "ventre"'));
    const { FlatList } = jest.requireActual('react-native');
    const rows = () => screen.UNSAFE_getByType(FlatList).props.data.length;
    // A further page of this screen's list.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 200 }));
    expect([statusText(), rows()]).toEqual(['28 réponses en vidéo pour "ventre"', 20]);
    // A page that the video screen's list asked for.
    await act(async () => void (await VideosAPI.loadMore()));
    expect([statusText(), rows()]).toEqual(['30 réponses en vidéo pour "ventre"', 30]);
    // A further page that fails: the count stays, the answers too, and the list's foot says why no
    // more answers come.
    await act(async () => void (await VideosAPI.loadMore()));
    expect([statusText(), rows()]).toEqual(['30 réponses en vidéo pour "ventre"', 30]);
    expect(screen.getByTestId('video-list-failure')).toBeTruthy();
    expect(screen.getByText(NO_CONNECTION_MESSAGE)).toBeTruthy();
    expect(get).toHaveBeenCalledTimes(4);
  });

  it('renders its field and its header once, however often the search changes under them', async () => {
    jest
      .spyOn(VideosAPI, 'get')
      .mockResolvedValueOnce(page(makeVideos(10), 27))
      .mockResolvedValueOnce(page(makeVideos(10, 11), 28))
      .mockRejectedValueOnce(new ApiError('offline', NO_CONNECTION_MESSAGE));
    // The field's button and the header's menu each draw one glyph.
    const glyphs = jest.spyOn(IconModule, 'Icon');
    const drawn = (name: string) => glyphs.mock.calls.filter(([props]) => props.name === name).length;
    renderSearchStack('SearchResultScreen', { searchText: 'ventre' });
    await waitFor(() => expect(statusText()).toBe('27 réponses en vidéo pour "ventre"'));
    const { FlatList } = jest.requireActual('react-native');
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 200 }));
    await act(async () => void (await VideosAPI.loadMore()));
    expect(statusText()).toBe('28 réponses en vidéo pour "ventre"');
    expect(screen.getByTestId('video-list-failure')).toBeTruthy();
    expect([drawn('search-outline'), drawn('menu')]).toEqual([1, 1]);
    // A keyword typed in changes the field alone.
    fireEvent.changeText(input(), 'sucre');
    expect([drawn('search-outline'), drawn('menu')]).toEqual([2, 1]);
  });

  it('gives readers the field, the button, the spinner and a status line that announces itself', async () => {
    serviceAnswers({ ventre: { videos: makeVideos(2), totalCount: 2 } });
    renderSearchStack('SearchResultScreen', { searchText: 'ventre' });
    expect(screen.getByLabelText('Chargement…').props.testID).toBe('search-spinner');
    expect(screen.getByLabelText('Mot-clé de la recherche').props.placeholder).toBe('Rechercher');
    expect(screen.getByRole('button', { name: 'Rechercher' })).toBeTruthy();
    expect(status()!.props.accessibilityLiveRegion).toBe('polite');
    await waitFor(() => expect(spinner()).toBeNull());
    expect(screen.getAllByRole('button', { name: /^Question / }).map((b) => b.props.accessibilityLabel)).toEqual([
      'Question 1',
      'Question 2',
    ]);
  });

  it.each([
    ['a lone surrogate', 've\uD800ntre'],
    ['a lone low surrogate at the end', 'ventre\uDC00'],
  ])('ends its spinner with a French message for a keyword holding %s', async (_name, keyword) => {
    const { asked } = serviceAnswers({ ventre: { videos: makeVideos(3), totalCount: 3 } });
    renderSearchStack('SearchResultScreen', { searchText: 'ventre' });
    await waitFor(() => expect(spinner()).toBeNull());
    submit(keyword);
    await waitFor(() => expect(spinner()).toBeNull());
    expect(statusText()).toBe(UNSENDABLE_TEXT_MESSAGE);
    expect(screen.queryByTestId('video-list')).toBeNull();
    expect(asked).toEqual(['ventre#1']);
  });

  it('opens the video screen with the tapped answer', async () => {
    serviceAnswers({ ventre: { videos: makeVideos(3), totalCount: 3 } });
    renderSearchStack('SearchResultScreen', { searchText: 'ventre' });
    await waitFor(() => expect(spinner()).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Question 2' }));
    await waitFor(() => expect(screen.getByTestId('video-title').props.children).toBe('Question 2'));
    expect(screen.getByTestId('youtube-player').props.videoId).toBe(ytcodeOf(2));
  });
});

describe('the search screens and any reply', () => {
  const json = fc.jsonValue({ maxDepth: 3 });
  const text = fc.oneof(fc.string({ maxLength: 12 }), json);
  const time = fc.oneof(fc.constantFrom('1:30', '2:05', '1:02:03', 'x:y', ':', ''), json);
  const fields = { description: text, thumbnailUrl: text, time, timeEnd: time };
  // Answers near the right shape (a usable id and ytcode, any other fields), anything shaped like
  // an answer, and any JSON at all.
  const entry = fc.oneof(
    {
      weight: 3,
      arbitrary: fc
        .tuple(fc.nat(30), fc.record(fields, { requiredKeys: [] }))
        .map(([id, other]) => makeVideo(id, other as Partial<Video>)),
    },
    {
      weight: 2,
      arbitrary: fc.record(
        { id: fc.oneof(fc.integer(), fc.string({ maxLength: 4 }), json), ytcode: text, ...fields },
        { requiredKeys: [] },
      ),
    },
    { weight: 1, arbitrary: json },
  );
  const data = fc.oneof(
    {
      weight: 4,
      arbitrary: fc.record(
        {
          videos: fc.oneof(
            { weight: 5, arbitrary: fc.array(entry, { maxLength: 12 }) },
            { weight: 1, arbitrary: json },
          ),
          totalCount: fc.oneof(fc.nat(), json),
        },
        { requiredKeys: ['videos'] },
      ),
    },
    { weight: 1, arbitrary: json },
  );
  const envelope = fc.record(
    {
      message: fc.oneof(
        { weight: 6, arbitrary: fc.constant('Successful') },
        { weight: 1, arbitrary: fc.constantFrom('NoAccess', 'Refused') },
        { weight: 1, arbitrary: json },
      ),
      message_detail: text,
      data,
    },
    { requiredKeys: ['message', 'data'] },
  );
  const reply = fc.oneof({ weight: 5, arbitrary: envelope }, { weight: 1, arbitrary: json });
  // Mostly what a keyboard gives, sometimes a lone surrogate from a broken paste.
  const keyword = fc
    .string({
      unit: fc.oneof(
        { weight: 12, arbitrary: fc.constantFrom('a', 'é', ' ', '&', '#', '+') },
        { weight: 1, arbitrary: fc.integer({ min: 0xd800, max: 0xdfff }).map((code) => String.fromCharCode(code)) },
      ),
      maxLength: 6,
    })
    .map((tail) => 'ven' + tail);

  it('never fails and always ends its spinners, whatever the service answers', async () => {
    const { FlatList } = jest.requireActual('react-native');
    await fc.assert(
      fc.asyncProperty(keyword, fc.array(reply, { minLength: 1, maxLength: 4 }), async (word, replies) => {
        // Each request gets the next reply as the body of an HTTP answer, through the real client.
        const bodies = replies.map((value) => JSON.stringify(value) ?? 'null');
        const fetch = jest
          .spyOn(globalThis, 'fetch')
          .mockImplementation(async () => new Response(bodies.shift() ?? 'null'));
        const errors = jest.spyOn(console, 'error');
        VideosAPI.reset();
        VideosAPI.searchText = undefined;
        const view = renderSearchStack('Search');
        try {
          submit(word);
          await waitFor(() => expect(screen.getByTestId('search-result-screen')).toBeTruthy());
          await waitFor(() => expect(spinner()).toBeNull());
          expect(statusText()).not.toBe('');
          if (screen.queryByTestId('video-list-scroll')) {
            await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 200 }));
            expect(screen.queryByTestId('video-list-spinner')).toBeNull();
            fireEvent.press(screen.getAllByTestId(/^video-row-/)[0]);
            await waitFor(() => expect(screen.getByTestId('video-screen')).toBeTruthy());
            await act(async () => jest.advanceTimersByTime(20000));
            expect(screen.queryByTestId('video-player-spinner')).toBeNull();
          }
          expect(errors).not.toHaveBeenCalled();
        } finally {
          view.unmount();
          fetch.mockRestore();
          errors.mockRestore();
        }
      }),
      { numRuns: 60 },
    );
    // Sixty runs of both screens take a few seconds alone, more beside the other suites.
  }, 30_000);
});
