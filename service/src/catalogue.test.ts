/*
 * Checks the mode in which a search repeats its matches up to a length set in the environment, by
 * calling the exported functions directly, without a server. Each test of a search sets or deletes
 * the variable itself, since the code under test reads it anew at each call, and the hook puts the
 * old value back afterwards.
 */
import {
  findAnswers,
  getAnswer,
  PAGE_SIZE,
  SEARCH_ANSWERS_SETTING,
  searchAnswersWanted,
  searchPage,
} from './catalogue';

const ORIGIN = 'http://localhost:8080';

describe('a long list on demand', () => {
  const saved = process.env.MORVELLE_SEARCH_ANSWERS;
  afterEach(() => {
    // Assigning undefined would store the text 'undefined' in process.env, which the parser
    // refuses, so an unset variable is deleted.
    if (saved === undefined) delete process.env.MORVELLE_SEARCH_ANSWERS;
    else process.env.MORVELLE_SEARCH_ANSWERS = saved;
  });

  it('finds the catalogue as it is without the setting', () => {
    delete process.env.MORVELLE_SEARCH_ANSWERS;
    expect(searchPage('eau', 1, ORIGIN).totalCount).toBe(findAnswers('eau').length);
    // With the setting on, 101 would fold back to answer 1.
    expect(getAnswer(101)).toBeUndefined();
  });

  it('finds as many answers as asked, the matches over and over, each under an id of its own', () => {
    process.env.MORVELLE_SEARCH_ANSWERS = '1025';
    const matches = findAnswers('ventre');
    // That is 103 pages, the last with 5 answers.
    const pages = Math.ceil(1025 / PAGE_SIZE);
    const all = Array.from({ length: pages }, (_, page) => searchPage('ventre', page + 1, ORIGIN).videos).flat();
    expect(searchPage('ventre', 1, ORIGIN).totalCount).toBe(1025);
    expect(all).toHaveLength(1025);
    expect(new Set(all.map((video) => video.id)).size).toBe(1025);
    expect(all.slice(0, matches.length).map((video) => video.id)).toEqual(matches.map((answer) => answer.id));
    const repeat = all[matches.length];
    expect(repeat.description).toBe(matches[0].question);
    // Its thumbnail is the answer's own.
    expect(getAnswer(repeat.id)?.id).toBe(matches[0].id);
    expect(searchPage('ventre', pages + 1, ORIGIN).videos).toEqual([]);
  });

  it('still finds nothing for a keyword that matches nothing', () => {
    process.env.MORVELLE_SEARCH_ANSWERS = '1025';
    expect(searchPage('zzzz', 1, ORIGIN)).toEqual({ videos: [], totalCount: 0 });
  });

  it.each(['0', '-3', '2.5', 'beaucoup', '5001'])('refuses %s', (text) => {
    expect(() => searchAnswersWanted({ [SEARCH_ANSWERS_SETTING]: text })).toThrow(SEARCH_ANSWERS_SETTING);
  });
});
