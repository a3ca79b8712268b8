import { Linking } from 'react-native';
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
  /** Host name in lower case, without port or user; "" when the URL has no authority. */
  hostname: string;
  pathname: string;
  /** The full form: scheme and host in lower case, default port dropped, "/" for an empty web path. */
  href: string;
};

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443', ws: '80', wss: '443', ftp: '21' };
const WEB_SCHEMES = new Set(['http', 'https']);

/** Schemes that the system's link opener may receive: the browser, mail and phone. */
export const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'tel']);

/**
 * Reads an absolute URL. React Native's own URL class only half parses (no lower-casing, no
 * validation), so the app reads the few parts it routes by itself, identically on every system.
 * Messages come from the page's `link.href`, which the page's engine has already resolved.
 */
export function parseAbsoluteUrl(text: string): ParsedUrl | undefined {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):(\S*)$/.exec(text.trim());
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const rest = match[2];
  if (!rest.startsWith('//')) {
    // Opaque URLs (mailto:, tel:, javascript:...) have no host.
    if (WEB_SCHEMES.has(scheme) || rest === '') return undefined;
    const pathname = rest.split(/[?#]/)[0];
    return { scheme, hostname: '', pathname, href: scheme + ':' + rest };
  }
  const hier = /^\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/.exec(rest);
  if (!hier) return undefined;
  const [, authority, rawPath, query = '', fragment = ''] = hier;
  const at = authority.lastIndexOf('@');
  const userinfo = at >= 0 ? authority.slice(0, at + 1) : '';
  const hostPort = at >= 0 ? authority.slice(at + 1) : authority;
  const hostMatch = /^(\[[0-9a-fA-F:.]+\]|[^:[\]]*)(?::(\d*))?$/.exec(hostPort);
  if (!hostMatch) return undefined;
  const hostname = hostMatch[1].toLowerCase();
  if (WEB_SCHEMES.has(scheme) && hostname === '') return undefined;
  const port = hostMatch[2] ?? '';
  const portPart = port === '' || DEFAULT_PORTS[scheme] === port ? '' : ':' + port;
  const pathname = rawPath === '' && WEB_SCHEMES.has(scheme) ? '/' : rawPath;
  const href = scheme + '://' + userinfo + hostname + portPart + pathname + query + fragment;
  return { scheme, hostname, pathname, href };
}

/**
 * Where a link tapped in a page leads: a page of the registry (found by its path on any host,
 * shown signed afresh), the app's free-week screen, another page of the service (shown by its
 * URL), nothing when the page links to itself, or the system for the rest.
 */
export function routeLink(message: string, screenUrlParam: string | undefined, hostname: string): LinkRoute {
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
  if (WEB_SCHEMES.has(url.scheme) && url.hostname === hostname.toLowerCase()) {
    return { kind: 'push', route: 'Webkit', params: { url: url.href } };
  }
  // Only the browser, mail and phone are handed to the system: a page must not start other apps
  // or run script URLs through the app.
  if (!OPENABLE_SCHEMES.has(url.scheme)) return { kind: 'none' };
  return { kind: 'open', url: url.href };
}

/**
 * Opens a link in the system (browser, mail, phone). Any other scheme is dropped, like a link the
 * system cannot open; failures of the opener are dropped too, without a message.
 */
export async function openExternalLink(url: string): Promise<boolean> {
  const parsed = parseAbsoluteUrl(url);
  if (!parsed || !OPENABLE_SCHEMES.has(parsed.scheme)) return false;
  try {
    if (!(await Linking.canOpenURL(parsed.href))) return false;
    await Linking.openURL(parsed.href);
    return true;
  } catch {
    return false;
  }
}
