import { nativeApplicationVersion } from 'expo-application';
import Constants from 'expo-constants';
import type { DeviceInfo } from './deviceInfo.types';

// What both phones read the same way: the native app version (else the manifest's), and the
// default user agent that the platform's web view reports.

export const appVersion: DeviceInfo['appVersion'] = () =>
  nativeApplicationVersion ?? Constants.expoConfig?.version ?? '1.0.0';

export const webViewUserAgent: DeviceInfo['webViewUserAgent'] = async () => Constants.getWebViewUserAgentAsync();
