import { Dimensions, Platform } from 'react-native';
import { deviceModel, isTablet, systemHttpUserAgent } from './deviceInfo';

// deviceInfo.android.ts, as the Android bundle resolves it.
afterEach(() => jest.restoreAllMocks());

describe('device information on Android', () => {
  function phone(constants: object, screen = { width: 411, height: 914 }, tv = false) {
    jest.spyOn(Platform, 'constants', 'get').mockReturnValue({ ...Platform.constants, ...constants } as never);
    jest.spyOn(Platform, 'isTV', 'get').mockReturnValue(tv);
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...screen, scale: 2.625, fontScale: 1 });
  }

  // Build.MODEL, Build.VERSION.RELEASE and Build.ID as the device module reported them, beside the
  // fingerprint that the platform constants carry instead of Build.ID.
  it.each([
    ['Pixel 7', '14', 'UQ1A.240105.004', 'google/panther/panther:14/UQ1A.240105.004/11206848:user/release-keys'],
    ['SM-S911B', '14', 'UP1A.231005.007', 'samsung/dm1qxxx/dm1q:14/UP1A.231005.007/S911BXXS3BWK5:user/release-keys'],
    ['Nexus 5X', '6.0.1', 'MMB29K', 'google/bullhead/bullhead:6.0.1/MMB29K/2419427:user/release-keys'],
    [
      'Redmi Note 8 Pro',
      '11',
      'RP1A.200720.011',
      'Redmi/begonia_eea/begonia:11/RP1A.200720.011/V12.5.6.0.RGGEUXM:user/release-keys',
    ],
  ])('%s on Android %s: the model and the Dalvik agent with Build.ID %s', (model, release, id, fingerprint) => {
    phone({ Model: model, Release: release, Fingerprint: fingerprint });
    expect(deviceModel()).toBe(model);
    expect(systemHttpUserAgent()).toBe(`Dalvik/2.1.0 (Linux; U; Android ${release}; ${model} Build/${id})`);
  });

  it('reads what the jest phone reports, without the device module', () => {
    jest.isolateModules(() => {
      jest.doMock('expo-device', () => {
        throw new Error('the device module is not part of the Android bundle');
      });
      const android = require('./deviceInfo') as typeof import('./deviceInfo');
      expect(android.deviceModel()).toBe('Pixel 7');
      expect(android.systemHttpUserAgent()).toBe('Dalvik/2.1.0 (Linux; U; Android 14; Pixel 7 Build/UQ1A.240105.004)');
    });
    jest.dontMock('expo-device');
  });

  it.each([
    ['a phone', { width: 411, height: 914 }, false, false],
    ['a phone in landscape', { width: 914, height: 411 }, false, false],
    ['a 7-inch tablet', { width: 600, height: 960 }, false, true],
    ['a tablet in landscape', { width: 1280, height: 800 }, false, true],
    ['a television', { width: 960, height: 540 }, true, false],
  ])('takes %s for a tablet: %s', (_device, screen, tv, tablet) => {
    phone({}, screen, tv);
    expect(isTablet()).toBe(tablet);
  });
});
