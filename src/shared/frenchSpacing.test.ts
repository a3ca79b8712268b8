import { keepSignsAttached } from './frenchSpacing';

const NBSP = '\u00A0';

describe('keepSignsAttached', () => {
  it.each([
    [
      'a space before ? ! : ;',
      'Pourquoi ? Oui ! Voici : ceci ; cela',
      `Pourquoi${NBSP}? Oui${NBSP}! Voici${NBSP}: ceci${NBSP}; cela`,
    ],
    ['guillemets', '« Bien manger » chaque jour', `«${NBSP}Bien manger${NBSP}» chaque jour`],
    [
      'signs written without their space',
      'Maigrir vite?Non!Le secret: patience;',
      `Maigrir vite${NBSP}?Non${NBSP}!Le secret${NBSP}: patience${NBSP};`,
    ],
    ['guillemets without their space', '«Bien»', `«${NBSP}Bien${NBSP}»`],
    ['several spaces, or a thin one', 'Pourquoi  ? Bien\u202F!', `Pourquoi${NBSP}? Bien${NBSP}!`],
    ['a required label', 'JE PÈSE ', 'JE PÈSE '],
  ])('keeps the sign with its word: %s', (_case, text, expected) => {
    expect(keepSignsAttached(text)).toBe(expected);
  });

  it.each([
    ['a web address', 'Voir https://exemple.fr/faq'],
    ['a time in a video', 'De 1:30 à 2:05'],
    ['a sign after a digit', 'Moins de 6?'],
    ['an emphatic ?!', 'Vraiment ?!'.replace(' ', NBSP)],
    ['a text without signs', 'Chaque réponse correspond à un cas individuel.'],
  ])('leaves %s as it is', (_case, text) => {
    expect(keepSignsAttached(text)).toBe(text);
  });

  it('changes nothing the second time', () => {
    const once = keepSignsAttached('« Quoi?» Voici: ceci !');
    expect(keepSignsAttached(once)).toBe(once);
  });
});
