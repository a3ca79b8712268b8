import { createHash, webcrypto } from 'node:crypto';

const expected = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

/** The cases that the phones' sha1 and the browsers' twin both meet, each under its own project. */
export function digestsLikeNode(sha1: (text: string) => Promise<string>) {
  beforeAll(() => {
    Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
  });

  it.each(['', 'getvideoSearch/search', 'postregistration/newui', 'camille+é@exemple.fr', '😀 ventre plat'])(
    'digests %j as UTF-8, in lower-case hex',
    async (text) => {
      await expect(sha1(text)).resolves.toBe(expected(text));
    },
  );
}
