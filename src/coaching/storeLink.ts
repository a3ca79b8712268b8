import { Platform } from 'react-native';
import { settings } from '../services/settings';

/** What a browser tells of the system it runs on. */
export type BrowserSystem = { userAgent: string; maxTouchPoints: number };

const appStorePage = () => `https://${settings.appStoreHost}/app/${settings.appStoreId}`;
const playStorePage = () => `https://play.google.com/store/apps/details?id=${settings.coachingAndroidPackage}`;

function currentBrowser(): BrowserSystem {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return { userAgent: nav?.userAgent ?? '', maxTouchPoints: nav?.maxTouchPoints ?? 0 };
}

/**
 * Whether a browser runs on an Apple system. iPads since iPadOS 13 give the agent of a Mac; they
 * tell themselves apart by their touch screen.
 */
export function isAppleBrowser({ userAgent, maxTouchPoints }: BrowserSystem): boolean {
  if (/\b(iPhone|iPad|iPod)\b/.test(userAgent)) return true;
  return /\bMacintosh\b/.test(userAgent) && maxTouchPoints > 1;
}

/**
 * The links to the coaching app's store page for this system, the one to try first first: the
 * store app's own link, then the store's web page for a phone without that store app (an Android
 * phone without Google Play, a simulator). A browser has no store app: it gets the web page of
 * the store of its own system.
 */
export function coachingStoreLinks(os: string = Platform.OS, browser: BrowserSystem = currentBrowser()): string[] {
  if (os === 'ios') return [`itms-apps://${settings.appStoreHost}/app/${settings.appStoreId}`, appStorePage()];
  if (os === 'android') return [`market://details?id=${settings.coachingAndroidPackage}`, playStorePage()];
  return [isAppleBrowser(browser) ? appStorePage() : playStorePage()];
}

/** The store page of the programme's coaching app for this system, as first tried. */
export function coachingStoreLink(os: string = Platform.OS, browser?: BrowserSystem): string {
  return coachingStoreLinks(os, browser)[0];
}
