import { ApiError } from '../services/ApiClient';
import { furtherPageFailure, runsSearch, searchStatus, statusReader } from './searchStatus';
import { makeVideos } from '../../jest/testVideos';

// The app's own words, written out: a typo in its copy fails here.
const SEARCH_FAILED_MESSAGE = 'La recherche a échoué. Merci de réessayer.';

describe('searchStatus', () => {
  const state = { error: undefined, searchText: 'ventre', videos: makeVideos(2), total: 27, pageCount: 1 };
  const firstPageFailed = { videos: [], total: 0, pageCount: 0 };

  it.each([
    [
      'a failure first',
      { ...firstPageFailed, error: ApiError.refusal('Service indisponible.') },
      { kind: 'failure', message: 'Service indisponible.' },
    ],
    [
      'a failure without a reason',
      { ...firstPageFailed, error: new ApiError('refused', ' ') },
      { kind: 'failure', message: SEARCH_FAILED_MESSAGE },
    ],
    [
      'the count still when a further page failed',
      { error: ApiError.refusal('Service indisponible.') },
      { kind: 'count', total: 27, searchText: 'ventre' },
    ],
    ['nothing before any search', { searchText: undefined }, { kind: 'none' }],
    ['nothing found', { videos: [] }, { kind: 'nothing-found', searchText: 'ventre' }],
    ['the total', {}, { kind: 'count', total: 27, searchText: 'ventre' }],
  ])('says %s', (_name, change, expected) => {
    expect(searchStatus({ ...state, ...change })).toEqual(expected);
  });

  it('tells a further page that failed from a first page that failed', () => {
    const error = ApiError.refusal('Service indisponible.');
    expect(furtherPageFailure({ error, pageCount: 2 })).toBe(error);
    expect(furtherPageFailure({ error, pageCount: 0 })).toBeUndefined();
    expect(furtherPageFailure({ error: undefined, pageCount: 2 })).toBeUndefined();
  });
});

describe('statusReader', () => {
  const state = { error: undefined, searchText: 'ventre', videos: makeVideos(2), total: 27, pageCount: 1 };
  const refusal = ApiError.refusal('Service indisponible.');

  it.each([
    ['a further page', { videos: makeVideos(12), pageCount: 2 }, true],
    ['a further page that failed', { error: refusal, pageCount: 2 }, true],
    ['another count', { total: 28 }, false],
    ['another keyword', { searchText: 'bras' }, false],
    ['nothing found', { videos: [] }, false],
    ['a first page that failed', { error: refusal, videos: [], pageCount: 0 }, false],
  ])('after %s, keeps the status object: %s', (_name, change, kept) => {
    const read = statusReader();
    const before = read(state);
    const after = read({ ...state, ...change });
    expect(after).toEqual(searchStatus({ ...state, ...change }));
    expect(after === before).toBe(kept);
  });

  it('keeps a failure for as long as its message stays', () => {
    const read = statusReader();
    const failed = { ...state, videos: [], pageCount: 0, error: refusal };
    const before = read(failed);
    expect(read({ ...failed, error: ApiError.refusal('Service indisponible.') })).toBe(before);
    expect(read({ ...failed, error: ApiError.refusal('En maintenance.') })).not.toBe(before);
  });
});

describe('runsSearch', () => {
  const failed = {
    searchText: 'ventre',
    error: new ApiError('offline', 'Il semble y avoir un problème de connexion.'),
  };
  const found = { searchText: 'ventre', error: undefined };
  const shown = { searchText: 'ventre', loading: false };

  it.each([
    ['another keyword', 'sucre', shown, found, true],
    ['another keyword while a search runs', 'sucre', { ...shown, loading: true }, found, true],
    ['the same keyword after a search that worked', 'ventre', shown, found, false],
    ['the same keyword after a search that failed', 'ventre', shown, failed, true],
    ['the same keyword while its search runs again', 'ventre', { ...shown, loading: true }, failed, false],
    [
      "the same keyword when the failure is another keyword's",
      'ventre',
      shown,
      { ...failed, searchText: 'sucre' },
      false,
    ],
  ])('%s: %s', (_name, keyword, screen, state, expected) => {
    expect(runsSearch(keyword, screen, state)).toBe(expected);
  });
});
