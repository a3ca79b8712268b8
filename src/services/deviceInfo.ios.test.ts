import { deviceModel, isTablet, systemHttpUserAgent } from './deviceInfo';

// deviceInfo.ts, which the iOS bundle resolves (Android has its own file).
describe('device information on iOS', () => {
  it('sends the hardware model id and the CFNetwork agent of the app', () => {
    expect(deviceModel()).toBe('iPhone15,2');
    expect(systemHttpUserAgent()).toBe('Morvelle/42 CFNetwork Darwin/17.4');
  });

  it.each([
    ['a phone', 1, false],
    ['a tablet', 2, true],
  ])('takes %s for a tablet: %s', (_device, type, tablet) => {
    // The module object itself (jest/setup.ts), which deviceInfo.ts reads its names from.
    const device = jest.requireMock<{ deviceType: number }>('expo-device');
    const saved = device.deviceType;
    device.deviceType = type;
    expect(isTablet()).toBe(tablet);
    device.deviceType = saved;
  });
});
