/*
 * Checks how keywords are compared, kept and read back, through a freshly loaded copy of the
 * module for each start of the app. Storage is cleared before each test, and a second restart
 * within a test shows what survived on the device rather than in memory.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

type Recent = typeof import('./recentSearches');

/**
 * A registry of its own gives the module new state, so its list starts empty and must be loaded
 * from storage.
 */
function restart(): Recent {
  let module!: Recent;
  jest.isolateModules(() => {
    module = require('./recentSearches');
  });
  return module;
}

beforeEach(() => AsyncStorage.clear());

describe('searchKey', () => {
  // The ligature in "Cœur" stays because NFD splits off accents but leaves œ whole.
  it.each([
    ['Ventre', 'ventre'],
    ['  Légumes  Vapeur ', 'legumes vapeur'],
    ['PÂTES', 'pates'],
    ['l\u2019apéritif', "l'aperitif"],
    ['Cœur', 'cœur'],
  ])('compares %j as %j', (keyword, key) => {
    expect(restart().searchKey(keyword)).toBe(key);
  });
});

describe('recent searches', () => {
  it('keeps the last six, most recent first, each once whatever its case and accents', async () => {
    const { recentSearches, rememberSearch, MAX_RECENT_SEARCHES } = restart();
    expect(MAX_RECENT_SEARCHES).toBe(6);
    // "LEGUMES" has the key of "légumes", so it replaces that entry and moves to the front in its
    // new spelling. "goûter" then makes seven distinct keywords, and "ventre", the oldest, drops
    // out.
    for (const keyword of ['ventre', 'sucre', 'légumes', 'pain', 'soupe', 'fruits', 'LEGUMES', 'goûter']) {
      await rememberSearch(keyword);
    }
    expect(recentSearches.get()).toEqual(['goûter', 'LEGUMES', 'fruits', 'soupe', 'pain', 'sucre']);
    const later = restart();
    await later.recentSearches.load();
    expect(later.recentSearches.get()).toEqual(['goûter', 'LEGUMES', 'fruits', 'soupe', 'pain', 'sucre']);
  });

  it('keeps no word shorter than a search takes, and trims the others', async () => {
    const { recentSearches, rememberSearch } = restart();
    await rememberSearch('ab');
    // Six characters as typed but two once trimmed: the minimum of three counts after trimming.
    await rememberSearch('  ab  ');
    await rememberSearch('  pain ');
    expect(recentSearches.get()).toEqual(['pain']);
  });

  it('forgets them all on "Effacer l\'historique", also on the device', async () => {
    const { recentSearches, rememberSearch } = restart();
    await rememberSearch('ventre');
    await recentSearches.clear();
    expect(recentSearches.get()).toEqual([]);
    expect(await AsyncStorage.getItem('@recent_searches')).toBeNull();
  });

  it('removes a store it cannot read, and reads no more than six from one that holds more', async () => {
    await AsyncStorage.setItem('@recent_searches', 'pas du JSON');
    const first = restart();
    await first.recentSearches.load();
    expect(first.recentSearches.get()).toEqual([]);
    expect(await AsyncStorage.getItem('@recent_searches')).toBeNull();
    // All seven are long enough to be kept ("un1" has exactly three characters), so only the limit
    // of six can drop "sept", the last and oldest.
    await AsyncStorage.setItem(
      '@recent_searches',
      JSON.stringify(['un1', 'deux', 'trois', 'quat', 'cinq', 'six', 'sept']),
    );
    const second = restart();
    await second.recentSearches.load();
    expect(second.recentSearches.get()).toEqual(['un1', 'deux', 'trois', 'quat', 'cinq', 'six']);
  });
});
