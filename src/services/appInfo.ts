import * as Application from 'expo-application';
import Constants from 'expo-constants';

// What both phones read the same way: the native app version (else the manifest's), and the
// default user agent that the platform's web view reports.

export function appVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '1.0.0';
}

export async function webViewUserAgent(): Promise<string | null> {
  return Constants.getWebViewUserAgentAsync();
}
