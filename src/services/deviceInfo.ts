import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

// Where each piece of device information comes from on the phones (browsers: deviceInfo.web.ts):
// - version: the native app version, else the manifest's;
// - model: the hardware model id on iOS ("iPhone15,2"), the model name on Android ("Pixel 7");
// - system HTTP user agent: on Android the Dalvik agent of the platform's HTTP stack, rebuilt
//   from the build properties; on iOS the app/CFNetwork form;
// - web view user agent: asked from the platform's web view.

export function appVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '1.0.0';
}

export function deviceModel(): string {
  if (Platform.OS === 'ios') return Device.modelId ?? Device.modelName ?? 'iPhone';
  return Device.modelName ?? 'Android';
}

export function systemHttpUserAgent(): string {
  if (Platform.OS === 'android') {
    // The system agent carries Build.ID, not the display build text that osBuildId reports.
    return `Dalvik/2.1.0 (Linux; U; Android ${Device.osVersion ?? ''}; ${Device.modelName ?? ''} Build/${Device.osInternalBuildId ?? ''})`;
  }
  return `${Application.applicationName ?? 'Morvelle'}/${Application.nativeBuildVersion ?? '1'} CFNetwork Darwin/${Device.osVersion ?? ''}`;
}

export async function webViewUserAgent(): Promise<string | null> {
  return Constants.getWebViewUserAgentAsync();
}

export function isTablet(): boolean {
  return Device.deviceType === Device.DeviceType.TABLET;
}
