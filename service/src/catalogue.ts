// The video answers: questions put to the programme's dietitians during recorded group
// consultations. Each consultation is one YouTube video; an answer is a segment of it.

export interface Answer {
  id: number;
  ytcode: string;
  question: string;
  time: string | null;
  timeEnd: string | null;
}

export interface Video {
  id: number;
  ytcode: string;
  description: string;
  thumbnailUrl: string;
  time: string | null;
  timeEnd: string | null;
}

export const PAGE_SIZE = 10;

const CONSULTATIONS = [
  'q3VnR8dLk2A',
  'Zp7Xw1cTe9M',
  'bK4sYh0uF6E',
  'mN2jQv5rW8T',
  'Hc9Lx3gPa1S',
  'tR6eDy8kB0U',
  'Wf1oJz4nC7I',
  'aG5uVm2qX3O',
];

const QUESTIONS = [
  'Comment perdre du ventre après 50 ans ?',
  'Le sucre des fruits fait-il grossir ?',
  'Quel sport pour maigrir des cuisses ?',
  'Manger la nuit fait-il grossir ?',
  'Pourquoi mon ventre gonfle-t-il après les repas ?',
  'Quels aliments éviter pour avoir un ventre plat ?',
  'Les abdominaux suffisent-ils pour perdre du ventre ?',
  'Le stress fait-il prendre du ventre ?',
  'Faut-il supprimer le sucre pour perdre du ventre ?',
  'Les produits allégés en sucre sont-ils utiles pour maigrir ?',
  'Comment calmer une envie de sucré le soir ?',
  'Peut-on perdre du ventre en mangeant du pain ?',
  'Le ventre rond après la ménopause est-il une fatalité ?',
  'Quel petit-déjeuner pour dégonfler le ventre ?',
  'Combien de fruits par jour sans abuser du sucre ?',
  'Faut-il faire du sport à jeun pour brûler plus de graisse ?',
  'Combien de séances de sport par semaine pour maigrir ?',
  'La marche rapide est-elle un sport suffisant pour perdre du ventre ?',
  'Comment garder un ventre plat pendant les vacances ?',
  'Les boissons light et les édulcorants remplacent-ils bien le sucre ?',
  'Le manque de sommeil la nuit fait-il grossir du ventre ?',
  'Se réveiller la nuit avec une fringale : que faire ?',
  'Le travail de nuit empêche-t-il de maigrir ?',
  'Dîner tard le soir : quel impact sur le ventre ?',
  'Les féculents le soir font-ils grossir du ventre ?',
  'Comment perdre du ventre quand on est un homme ?',
  'Pourquoi je ne perds pas de ventre malgré le régime ?',
  'La bière fait-elle vraiment prendre du ventre ?',
  'Le sucre caché dans les plats préparés : comment le repérer ?',
  'Quel sport pratiquer quand on a beaucoup de poids à perdre ?',
  'Peut-on faire du sport le soir sans mal dormir la nuit ?',
  'Comment perdre du ventre après une grossesse ?',
  'Les tisanes aident-elles à dégonfler le ventre ?',
  'Le chocolat noir est-il moins sucré que le chocolat au lait ?',
  'Par quoi remplacer le sucre dans les desserts ?',
  'Les sucres lents sont-ils meilleurs que les sucres rapides ?',
  'Faut-il manger moins de sel pour avoir le ventre plat ?',
  'Le gainage est-il efficace pour affiner le ventre ?',
  'Comment reprendre le sport après une longue pause ?',
  'Le sport fait-il maigrir si on ne change pas son alimentation ?',
  "Combien de litres d'eau boire par jour pour maigrir ?",
  'Le jeûne intermittent est-il adapté pour perdre du ventre ?',
  'Les fibres aident-elles à avoir un ventre moins gonflé ?',
  'Le fromage est-il interdit pendant un régime ?',
  'Combien de kilos peut-on perdre en une semaine ?',
  'Comment éviter de reprendre du poids après un régime ?',
  'Faut-il peser ses aliments pour maigrir ?',
  'Le grignotage entre les repas fait-il prendre du ventre ?',
  'Les graisses du ventre sont-elles plus dangereuses pour la santé ?',
  "Les jus de fruits maison contiennent-ils autant de sucre qu'un soda ?",
  'Le miel est-il meilleur que le sucre blanc ?',
  'Sucre & sel : lequel surveiller en priorité ?',
  'Protéines + légumes : le bon duo pour le dîner ?',
  'Défi #30jours : peut-on vraiment perdre 3 kilos ?',
];

// Segments whose times were never filled in, or were typed in another form, in the back office.
const TIME_OVERRIDES: Record<number, { time: string | null; timeEnd: string | null }> = {
  45: { time: null, timeEnd: null },
  47: { time: null, timeEnd: '2:40' },
  44: { time: '1:02:03', timeEnd: '63:40' },
};

function mss(seconds: number): string {
  const s = seconds % 60;
  return `${Math.floor(seconds / 60)}:${s < 10 ? '0' : ''}${s}`;
}

function buildCatalogue(): Answer[] {
  const nextStart = CONSULTATIONS.map(() => 45);
  return QUESTIONS.map((question, index) => {
    const id = index + 1;
    const consultation = index % CONSULTATIONS.length;
    const start = nextStart[consultation];
    const end = start + 70 + ((id * 37) % 90);
    nextStart[consultation] = end + 5 + ((id * 11) % 20);
    const times = TIME_OVERRIDES[id] ?? { time: mss(start), timeEnd: mss(end) };
    return { id, ytcode: CONSULTATIONS[consultation], question, ...times };
  });
}

export const CATALOGUE: readonly Answer[] = buildCatalogue();

/** Lower case, without accents, with typographic apostrophes made straight. */
export function normalizeText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[\u2018\u2019]/g, "'")
    .toLowerCase();
}

/** Answers whose question holds the whole search text, or every word of it, in catalogue order. */
export function findAnswers(searchText: string): Answer[] {
  const needle = normalizeText(searchText.trim());
  const words = needle.split(/\s+/).filter((w) => w !== '');
  return CATALOGUE.filter((answer) => {
    const haystack = normalizeText(answer.question);
    return haystack.includes(needle) || (words.length > 0 && words.every((w) => haystack.includes(w)));
  });
}

/**
 * A long list on demand, for measuring how the app scrolls one: with MORVELLE_SEARCH_ANSWERS=N, a
 * search that finds anything finds N answers, its matches over and over, each repeat under an id
 * of its own (the round times REPEAT_ID_STEP, plus the answer's id).
 */
export const SEARCH_ANSWERS_SETTING = 'MORVELLE_SEARCH_ANSWERS';
const REPEAT_ID_STEP = 100;
const MAX_SEARCH_ANSWERS = 5000;

export function searchAnswersWanted(env: Record<string, string | undefined> = process.env): number | undefined {
  const text = env[SEARCH_ANSWERS_SETTING];
  if (text === undefined || text === '') return undefined;
  const wanted = Number(text);
  if (!Number.isInteger(wanted) || wanted < 1 || wanted > MAX_SEARCH_ANSWERS) {
    throw new Error(`${SEARCH_ANSWERS_SETTING} takes a whole number from 1 to ${MAX_SEARCH_ANSWERS}.`);
  }
  return wanted;
}

function repeated(matches: Answer[], wanted: number): Answer[] {
  if (matches.length === 0) return matches;
  return Array.from({ length: wanted }, (_, index) => {
    const answer = matches[index % matches.length];
    const round = Math.floor(index / matches.length);
    return round === 0 ? answer : { ...answer, id: round * REPEAT_ID_STEP + answer.id };
  });
}

export function getAnswer(id: number): Answer | undefined {
  const own = searchAnswersWanted() === undefined ? id : id % REPEAT_ID_STEP;
  return CATALOGUE.find((answer) => answer.id === own);
}

export function toVideo(answer: Answer, origin: string): Video {
  return {
    id: answer.id,
    ytcode: answer.ytcode,
    description: answer.question,
    thumbnailUrl: `${origin}/thumbs/${answer.id}.png`,
    time: answer.time,
    timeEnd: answer.timeEnd,
  };
}

/** One page (1-based) of the answers matching the text, and how many match in all. */
export function searchPage(searchText: string, page: number, origin: string): { videos: Video[]; totalCount: number } {
  const wanted = searchAnswersWanted();
  const found = findAnswers(searchText);
  const matches = wanted === undefined ? found : repeated(found, wanted);
  const from = (page - 1) * PAGE_SIZE;
  return {
    videos: matches.slice(from, from + PAGE_SIZE).map((answer) => toVideo(answer, origin)),
    totalCount: matches.length,
  };
}
