import { createHash, timingSafeEqual } from 'node:crypto';

export function sha1Hex(text: string): string {
  return createHash('sha1').update(text, 'utf8').digest('hex');
}

/** Constant-time comparison of two texts (false when their lengths differ). */
export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

export interface SignedUrl {
  /** Everything before the "?sig=" or "&sig=" of the URL, exactly as received; the whole path when unsigned. */
  signedPath: string;
  /** The signature as sent; undefined when the URL carries none. */
  sig: string | undefined;
  /** The raw query after the signature (without its leading "&"), "" when none. */
  rest: string;
}

/**
 * Splits a raw request URL the way the app builds it: `<path>?sig=<sig>[&<query>]`, where the path
 * itself may already hold a "?" (the separator is then "&"). Nothing is decoded here.
 */
export function splitSignedUrl(rawUrl: string): SignedUrl {
  const match = /[?&]sig=/.exec(rawUrl);
  if (!match) {
    const q = rawUrl.indexOf('?');
    return { signedPath: q < 0 ? rawUrl : rawUrl.slice(0, q), sig: undefined, rest: q < 0 ? '' : rawUrl.slice(q + 1) };
  }
  const signedPath = rawUrl.slice(0, match.index);
  const afterSig = rawUrl.slice(match.index + match[0].length);
  const amp = afterSig.indexOf('&');
  return {
    signedPath,
    sig: amp < 0 ? afterSig : afterSig.slice(0, amp),
    rest: amp < 0 ? '' : afterSig.slice(amp + 1),
  };
}

/** Raw (undecoded) value of the first parameter `name` of a raw query, or undefined. */
export function rawParam(rawQuery: string, name: string): string | undefined {
  for (const part of rawQuery.split('&')) {
    const eq = part.indexOf('=');
    const key = eq < 0 ? part : part.slice(0, eq);
    if (key === name) return eq < 0 ? '' : part.slice(eq + 1);
  }
  return undefined;
}

export function safeDecode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * The text signed for an API call, before the key: method, controller and action, and for the
 * registration controller the query minus its first "regEmail=", percent-decoded as UTF-8.
 * Undefined when that query is not valid percent-encoding (no signature can then match).
 */
export function apiSignedText(method: string, pathAfterApi: string, rest: string): string | undefined {
  const slash = pathAfterApi.indexOf('/');
  const controller = slash < 0 ? pathAfterApi : pathAfterApi.slice(0, slash);
  const action = slash < 0 ? '' : pathAfterApi.slice(slash);
  let text = method.toLowerCase() + controller + action;
  if (controller === 'registration') {
    const decoded = safeDecode(rest.replace('regEmail=', ''));
    if (decoded === undefined) return undefined;
    text += decoded;
  }
  return text;
}

export function checkSignature(signedText: string | undefined, sig: string | undefined, key: string): boolean {
  if (signedText === undefined || sig === undefined) return false;
  return sameText(sha1Hex(signedText + key), sig);
}
