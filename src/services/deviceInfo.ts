import { applicationName, nativeBuildVersion } from 'expo-application';
import { DeviceType, deviceType, modelId, modelName, osVersion } from 'expo-device';
import type { DeviceInfo } from './deviceInfo.types';

// iPhones and iPads (Android: deviceInfo.android.ts; browsers: deviceInfo.web.ts):
// - model: the hardware model id ("iPhone15,2"), which only the device module knows;
// - system HTTP user agent: the app/CFNetwork form of the system's HTTP stack.

export { appVersion, webViewUserAgent } from './appInfo';

export const deviceModel: DeviceInfo['deviceModel'] = () => modelId ?? modelName ?? 'iPhone';

export const systemHttpUserAgent: DeviceInfo['systemHttpUserAgent'] = () =>
  `${applicationName ?? 'Morvelle'}/${nativeBuildVersion ?? '1'} CFNetwork Darwin/${osVersion ?? ''}`;

export const isTablet: DeviceInfo['isTablet'] = () => deviceType === DeviceType.TABLET;
