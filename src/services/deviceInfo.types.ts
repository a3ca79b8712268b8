/**
 * What the app reads of the device it runs on, which each platform's file (deviceInfo.ts for
 * iPhones and iPads, deviceInfo.android.ts, deviceInfo.web.ts) answers in its own way.
 */
export type DeviceInfo = {
  /** The app's version. */
  appVersion: () => string;
  deviceModel: () => string;
  /** The user agent of the platform's own HTTP stack. */
  systemHttpUserAgent: () => string;
  /** The default user agent of the platform's web view, when it can tell. */
  webViewUserAgent: () => Promise<string | null>;
  isTablet: () => boolean;
};
