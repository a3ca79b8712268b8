import { Linking, Platform } from 'react-native';
import { AppConfig } from '../services/AppConfig';
import { isOpenableScheme } from './linkSchemes';
import { WebkitID, getWebkitID } from './webkitPages';

export type LinkRoute =
  | { kind: 'push'; route: 'Payment' }
  | { kind: 'push'; route: 'Webkit'; params: { webkitID: WebkitID } }
  | { kind: 'push'; route: 'Webkit'; params: { url: string } }
  | { kind: 'none' }
  | { kind: 'open'; url: string };

export type ParsedUrl = {
  /** Scheme in lower case, without ":". */
  scheme: string;
  /** Host name in lower case, without port or user; "" when the URL has no host. */
  hostname: string;
  pathname: string;
  /** The full form, serialised as a browser does, with the host in lower case. */
  href: string;
  /** For a web URL, scheme, host and port as a browser writes its origin (no default port); else "". */
  origin: string;
};

/**
 * What counts as the service: its host name (the phones, whose web view is the service's own
 * window whatever the port) and, on the web build, its whole origin: there a frame of the same
 * host on another port is another site, which the app can neither read nor trust.
 */
export type ServiceAddress = { hostname: string; origin?: string };

/** The service as this build tells it from other sites. */
export function serviceAddress(): ServiceAddress {
  if (Platform.OS !== 'web') return { hostname: AppConfig.Hostname };
  return { hostname: AppConfig.Hostname, origin: parseAbsoluteUrl(AppConfig.URLDomain)?.origin };
}

/** Whether a parsed URL is a web page of the service: of its host, or of its origin where one is given. */
export function isOfService(url: ParsedUrl, service: string | ServiceAddress): boolean {
  if (!WEB_SCHEMES.has(url.scheme)) return false;
  const { hostname, origin } = typeof service === 'string' ? { hostname: service, origin: undefined } : service;
  if (origin !== undefined) return url.origin === origin;
  return url.hostname === asciiLowerCase(hostname);
}

const WEB_SCHEMES = new Set(['http', 'https']);

/** Lower case for ASCII letters only: no other character may turn into a letter of a host name. */
function asciiLowerCase(text: string): string {
  return text.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());
}

// Host characters that today's browsers refuse and the parser (an earlier edition of the
// standard) still lets through, with the replacement character left by undecodable escapes.
const REFUSED_HOST_CHARACTERS = /[\u0000-\u0020\u007f%<>^|\ufffd]/;
const NUMBER_LABEL = /^(\d+|0x[0-9a-f]*)$/i;
const IPV4 = /^\d+\.\d+\.\d+\.\d+$/;

/** A web host that a browser would load too: not empty, no refused character, and a name that ends in a number only as an IPv4 address. */
function isLoadableWebHost(hostname: string): boolean {
  if (hostname === '' || REFUSED_HOST_CHARACTERS.test(hostname)) return false;
  if (hostname.startsWith('[')) return true;
  const labels = hostname.replace(/\.$/, '').split('.');
  return !NUMBER_LABEL.test(labels[labels.length - 1]) || IPV4.test(hostname);
}

/**
 * Reads an absolute URL as the page's engine does (the WHATWG URL standard: backslashes, tabs and
 * newlines, user info and ports are read the browser's way), so that the host the app routes by
 * is the host a web view would load. The global URL is the browser's on the web and, on phones,
 * the standard implementation that Expo's runtime installs in place of React Native's partial one.
 * That one leaves out the Unicode host mapping: host names are brought to lower case here, ASCII
 * letters only, so a host with other characters never equals the service's; a web URL whose host
 * a browser refuses is no URL.
 */
export function parseAbsoluteUrl(text: string): ParsedUrl | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  const scheme = url.protocol.slice(0, -1);
  let origin = '';
  if (WEB_SCHEMES.has(scheme)) {
    if (!isLoadableWebHost(url.hostname)) return undefined;
    const lower = asciiLowerCase(url.hostname);
    if (lower !== url.hostname) url.hostname = lower;
    origin = `${scheme}://${url.host}`;
  }
  return { scheme, hostname: url.hostname, pathname: url.pathname, href: url.href, origin };
}

/**
 * Where a link tapped in a page leads: a page of the registry (found by its path on any host,
 * shown signed afresh), the app's free-week screen, another page of the service (shown by its
 * URL), nothing when the page links to itself, or the system for the rest.
 */
export function routeLink(
  message: string,
  screenUrlParam: string | undefined,
  service: string | ServiceAddress,
): LinkRoute {
  const url = parseAbsoluteUrl(message);
  if (!url) return { kind: 'none' };
  const id = getWebkitID(url.pathname);
  if (id !== undefined) {
    if (id === WebkitID.Payment) return { kind: 'push', route: 'Payment' };
    return { kind: 'push', route: 'Webkit', params: { webkitID: id } };
  }
  if (screenUrlParam && (url.href === screenUrlParam || url.href === parseAbsoluteUrl(screenUrlParam)?.href)) {
    return { kind: 'none' };
  }
  if (isOfService(url, service)) {
    return { kind: 'push', route: 'Webkit', params: { url: url.href } };
  }
  // Only the benign schemes go to the system: a page must not start other apps, reach local
  // files or run script URLs through the app.
  if (!isOpenableScheme(url.scheme)) return { kind: 'none' };
  return { kind: 'open', url: url.href };
}

/**
 * Opens a link in the system (browser, mail, phone, maps, stores). Any other scheme is dropped,
 * like a link the system cannot open; failures of the opener are dropped too, without a message.
 */
export async function openExternalLink(url: string): Promise<boolean> {
  const parsed = parseAbsoluteUrl(url);
  if (!parsed || !isOpenableScheme(parsed.scheme)) return false;
  try {
    if (!(await Linking.canOpenURL(parsed.href))) return false;
    await Linking.openURL(parsed.href);
    return true;
  } catch {
    return false;
  }
}

/** Whether a URL is a web page of the service (its host, any port; its origin where one is given). */
export function isServicePage(url: string | undefined, service: string | ServiceAddress): boolean {
  const parsed = url === undefined ? undefined : parseAbsoluteUrl(url);
  return !!parsed && isOfService(parsed, service);
}
