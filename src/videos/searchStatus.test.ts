import { ApiError } from '../services/ApiClient';
import { searchStatus } from './searchStatus';
import { makeVideos } from './testVideos';

// The app's own words, written out: a typo in its copy fails here.
const SEARCH_FAILED_MESSAGE = 'La recherche a échoué. Merci de réessayer.';

describe('searchStatus', () => {
  const state = { error: undefined, searchText: 'ventre', videos: makeVideos(2), total: 27 };

  it.each([
    [
      'a failure first',
      { error: new ApiError('Service indisponible.') },
      { kind: 'failure', message: 'Service indisponible.' },
    ],
    ['a failure without a reason', { error: new ApiError(' ') }, { kind: 'failure', message: SEARCH_FAILED_MESSAGE }],
    ['nothing before any search', { searchText: undefined }, { kind: 'none' }],
    ['nothing found', { videos: [] }, { kind: 'nothing-found', searchText: 'ventre' }],
    ['the total', {}, { kind: 'count', total: 27, searchText: 'ventre' }],
  ])('says %s', (_name, change, expected) => {
    expect(searchStatus({ ...state, ...change })).toEqual(expected);
  });
});
