// Build-time settings. Each value can be overridden by an EXPO_PUBLIC_MORVELLE_* variable when the
// bundle is made; the defaults point at the local stand-in service. Expo inlines these variables
// only when they are read as `process.env.EXPO_PUBLIC_...` literally, so each is spelled out.
// A web build without its own service address is served by the stand-in itself: it then talks to
// the origin it was loaded from, whatever the port.
import { pageOrigin } from './pageOrigin';

/** A whole number of milliseconds above 0, or the default. */
function milliseconds(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text !== undefined && Number.isInteger(value) && value > 0 ? value : fallback;
}

export const settings = {
  /** Host name of the service, lower case, without port. */
  hostname: (process.env.EXPO_PUBLIC_MORVELLE_HOSTNAME ?? pageOrigin?.hostname ?? 'localhost').toLowerCase(),
  /** Base URL of the service: scheme and host (and port), no path, no trailing slash. */
  urlDomain: (process.env.EXPO_PUBLIC_MORVELLE_URL_DOMAIN ?? pageOrigin?.origin ?? 'http://localhost:8080').replace(
    /\/+$/,
    '',
  ),
  /** Request-signing key shared with the service (18 printable ASCII characters). Never logged. */
  hashKey: process.env.EXPO_PUBLIC_MORVELLE_HASH_KEY ?? 'Mv7 dev-key 2026!x',
  /** Salt of the online login link (11 printable ASCII characters). Never logged. */
  loginSalt: process.env.EXPO_PUBLIC_MORVELLE_LOGIN_SALT ?? 'mvSalt#2026',
  /** Android package name of the programme's coaching app. */
  coachingAndroidPackage: process.env.EXPO_PUBLIC_MORVELLE_COACHING_PACKAGE ?? 'fr.halvora.coaching',
  /** App Store host name and id of the programme's coaching app. */
  appStoreHost: process.env.EXPO_PUBLIC_MORVELLE_APPSTORE_HOST ?? 'apps.apple.com',
  appStoreId: process.env.EXPO_PUBLIC_MORVELLE_APPSTORE_ID ?? 'id1458839120',
  /** How long a service call waits for its reply, in milliseconds. */
  requestTimeoutMs: milliseconds(process.env.EXPO_PUBLIC_MORVELLE_REQUEST_TIMEOUT_MS, 20_000),
} as const;
