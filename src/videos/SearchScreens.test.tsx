import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';
import { CONTAINER_HEIGHT, CONTAINER_MAX_WIDTH } from '../components/LayoutMetrics';
import { ApiError, NO_CONNECTION_MESSAGE, type ApiReply, type ApiRequest } from '../services/ApiClient';
import { renderSearchStack, testNavigation } from './testScreens';
import { makeVideos } from './testVideos';
import { VideosAPI, type Video } from './VideoSearchAPI';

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

describe('SearchScreen', () => {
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
    expect(status()).toBeNull();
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
      'a count of 1, without singular',
      { videos: makeVideos(1), totalCount: 1 },
      '1 réponses en vidéo pour "ventre"',
      true,
    ],
    [
      'the two-line message when nothing is found',
      { videos: [], totalCount: 0 },
      'Pas encore de résultat pour "ventre".\nNous allons tout faire pour l\'ajouter rapidement.',
      false,
    ],
    ['the failure message', new ApiError(NO_CONNECTION_MESSAGE), NO_CONNECTION_MESSAGE, false],
    [
      'a refusal detail',
      new ApiError('Service momentanément indisponible.'),
      'Service momentanément indisponible.',
      false,
    ],
  ])('searches on first show and shows %s', async (_name, reply, expected, list) => {
    serviceAnswers({ ventre: reply });
    renderSearchStack('SearchResultScreen', { searchText: 'ventre' });
    expect(spinner()!.props).toMatchObject({ size: 'large', color: 'orange' });
    expect(StyleSheet.flatten(spinner()!.props.style)).toMatchObject({ margin: 24 });
    expect(status()).toBeNull();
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

  it('keeps the count of the first page when the list loads further pages', async () => {
    const get = jest
      .spyOn(VideosAPI, 'get')
      .mockResolvedValueOnce(page(makeVideos(10), 27))
      .mockResolvedValueOnce(page(makeVideos(10, 11), 99));
    renderSearchStack('SearchResultScreen', { searchText: 'ventre' });
    await waitFor(() => expect(statusText()).toBe('27 réponses en vidéo pour "ventre"'));
    const { FlatList } = jest.requireActual('react-native');
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 200 }));
    expect(get).toHaveBeenCalledTimes(2);
    expect(VideosAPI.total).toBe(99);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(20);
    expect(statusText()).toBe('27 réponses en vidéo pour "ventre"');
  });

  it('opens the video screen with the tapped answer', async () => {
    serviceAnswers({ ventre: { videos: makeVideos(3), totalCount: 3 } });
    renderSearchStack('SearchResultScreen', { searchText: 'ventre' });
    await waitFor(() => expect(spinner()).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Question 2' }));
    await waitFor(() => expect(screen.getByTestId('video-title').props.children).toBe('Question 2'));
    expect(screen.getByTestId('youtube-player').props.videoId).toBe('yt2');
  });
});
