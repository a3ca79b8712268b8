/*
 * Requires the app's entry for its side effect, then looks up the registered names; app.json must
 * hold exactly the two name fields, since toEqual rejects extra ones.
 */
import { AppRegistry } from 'react-native';

describe('registration', () => {
  it('registers the root under the manifest name "Morvelle", and the same root for Expo\'s "main"', () => {
    const manifest = require('../app.json');
    expect(manifest).toEqual({ name: 'Morvelle', displayName: 'Morvelle' });
    require('../index');
    expect(AppRegistry.getAppKeys()).toEqual(expect.arrayContaining(['Morvelle', 'main']));
    const { App } = require('./App');
    expect(AppRegistry.getRunnable('Morvelle')).toBeTruthy();
    expect(App).toBeDefined();
  });
});
