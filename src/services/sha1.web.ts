// Browsers digest with their own Web Crypto, which is all that expo-crypto's web build does for
// this call, without shipping the rest of that module to the page.

/** The SHA-1 digest of the text's UTF-8 bytes, in lower-case hex. */
export async function sha1(text: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-1', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
