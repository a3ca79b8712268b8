import * as Crypto from 'expo-crypto';

/** The SHA-1 digest of the text's UTF-8 bytes, in lower-case hex. */
export function sha1(text: string): Promise<string> {
  return Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA1, text, {
    encoding: Crypto.CryptoEncoding.HEX,
  });
}
