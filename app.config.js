// The app's manifest (app.json) is the plain record of its registered name and display name;
// Expo's own settings are added to it here.
module.exports = ({ config }) => ({
  ...config,
  slug: 'morvelle',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: 'fr.morvelle.app', supportsTablet: true },
  android: { package: 'fr.morvelle.app' },
  web: { bundler: 'metro', output: 'single', name: config.displayName, shortName: config.displayName, lang: 'fr' },
  plugins: ['expo-status-bar'],
});
