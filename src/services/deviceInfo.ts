import * as Application from 'expo-application';
import * as Device from 'expo-device';
import type { DeviceInfo } from './deviceInfo.types';

// iPhones and iPads (Android: deviceInfo.android.ts; browsers: deviceInfo.web.ts):
// - model: the hardware model id ("iPhone15,2"), which only the device module knows;
// - system HTTP user agent: the app/CFNetwork form of the system's HTTP stack.

export { appVersion, webViewUserAgent } from './appInfo';

export const deviceModel: DeviceInfo['deviceModel'] = () => Device.modelId ?? Device.modelName ?? 'iPhone';

export const systemHttpUserAgent: DeviceInfo['systemHttpUserAgent'] = () =>
  `${Application.applicationName ?? 'Morvelle'}/${Application.nativeBuildVersion ?? '1'} CFNetwork Darwin/${Device.osVersion ?? ''}`;

export const isTablet: DeviceInfo['isTablet'] = () => Device.deviceType === Device.DeviceType.TABLET;
