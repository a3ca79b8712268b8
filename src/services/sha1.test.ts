import { createHash, webcrypto } from 'node:crypto';
// Lint resolves the plain name as a browser would, to the same file as the second import.
/* eslint-disable import/no-duplicates */
import { sha1 as phoneSha1 } from './sha1';
import { sha1 as webSha1 } from './sha1.web';
/* eslint-enable import/no-duplicates */

const expected = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

describe.each([
  ['phones', phoneSha1],
  ['browsers', webSha1],
])('sha1 on %s', (_platform, sha1) => {
  beforeAll(() => {
    Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
  });

  it.each(['', 'getvideoSearch/search', 'postregistration/newui', 'camille+é@exemple.fr', '😀 ventre plat'])(
    'digests %j as UTF-8, in lower-case hex',
    async (text) => {
      await expect(sha1(text)).resolves.toBe(expected(text));
    },
  );
});
