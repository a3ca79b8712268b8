import { version } from '../../package.json';
import type { DeviceInfo } from './deviceInfo.types';

// In a browser there is no native app version, model or system HTTP stack: the app's version (that
// of package.json, which the app's config gives the manifest, built into the bundle), "Web", and the browser's own agent for both agents. Expo's device module would answer the
// tablet question with a whole user-agent parser; the few rules below are what it comes to here.

export const appVersion: DeviceInfo['appVersion'] = () => version;

export const deviceModel: DeviceInfo['deviceModel'] = () => 'Web';

function browserAgent(): string {
  return typeof navigator !== 'undefined' && navigator.userAgent ? navigator.userAgent : '';
}

export const systemHttpUserAgent: DeviceInfo['systemHttpUserAgent'] = () => browserAgent();

export const webViewUserAgent: DeviceInfo['webViewUserAgent'] = async () => browserAgent() || null;

/** iPads (before iPadOS 13, which passes for a Mac), Android tablets (no "Mobile"), and the like. */
export const isTablet: DeviceInfo['isTablet'] = () => {
  const agent = browserAgent();
  return /iPad|Tablet|PlayBook|Silk|Kindle/i.test(agent) || (/Android/i.test(agent) && !/Mobile/i.test(agent));
};
