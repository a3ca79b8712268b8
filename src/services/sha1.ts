import * as Crypto from 'expo-crypto';
import type { Sha1 } from './sha1.types';

export const sha1: Sha1 = (text) =>
  Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA1, text, {
    encoding: Crypto.CryptoEncoding.HEX,
  });
