import { Dimensions, Platform } from 'react-native';
import type { DeviceInfo } from './deviceInfo.types';

// Android reads its device information from the build properties that React Native already
// reports (Platform.constants), so the device module stays out of its bundle:
// - model: Build.MODEL ("Pixel 7");
// - system HTTP user agent: the Dalvik agent of the platform's HTTP stack, rebuilt from
//   Build.VERSION.RELEASE, Build.MODEL and Build.ID. Build.ID is the fourth field of
//   Build.FINGERPRINT (brand/product/device:release/id/incremental:type/tags), whose fields
//   hold no "/" of their own.

export { appVersion, webViewUserAgent } from './appInfo';

type AndroidConstants = { Model?: string; Release?: string; Fingerprint?: string };

function build(): AndroidConstants {
  return Platform.constants as AndroidConstants;
}

export const deviceModel: DeviceInfo['deviceModel'] = () => build().Model || 'Android';

/** Build.ID, as the native HTTP agent carries it (not the display build text). */
function buildId(): string {
  return build().Fingerprint?.split('/')[3] ?? '';
}

export const systemHttpUserAgent: DeviceInfo['systemHttpUserAgent'] = () => {
  const { Model = '', Release = '' } = build();
  return `Dalvik/2.1.0 (Linux; U; Android ${Release}; ${Model} Build/${buildId()})`;
};

/** A screen whose shorter side is 600 dp or more, Android's own line for tablets; televisions are none. */
export const isTablet: DeviceInfo['isTablet'] = () => {
  if (Platform.isTV) return false;
  const { width, height } = Dimensions.get('screen');
  return Math.min(width, height) >= 600;
};
