import { Platform } from 'react-native';
import { settings } from '../services/settings';

/** The store page of the programme's coaching app for this system. */
export function coachingStoreLink(os: string = Platform.OS): string {
  if (os === 'ios') return `itms-apps://${settings.appStoreHost}/app/${settings.appStoreId}`;
  if (os === 'android') return `market://details?id=${settings.coachingAndroidPackage}`;
  // A browser has no store app: it opens the store's web page instead.
  return `https://play.google.com/store/apps/details?id=${settings.coachingAndroidPackage}`;
}
