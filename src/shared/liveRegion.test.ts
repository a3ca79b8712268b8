import { Platform } from 'react-native';
import { politeLiveRegion } from './liveRegion';

describe('politeLiveRegion', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['ios', { accessibilityLiveRegion: 'polite' }],
    ['android', { accessibilityLiveRegion: 'polite' }],
    ['web', { 'aria-live': 'polite' }],
  ] as const)('on %s gives %p', (os, props) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(politeLiveRegion()).toEqual(props);
  });
});
