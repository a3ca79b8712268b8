import type { Sha1 } from './sha1.types';

// Browsers digest with their own Web Crypto, which is all that expo-crypto's web build does for
// this call, without shipping the rest of that module to the page.

export const sha1: Sha1 = async (text) => {
  const digest = await globalThis.crypto.subtle.digest('SHA-1', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
};
