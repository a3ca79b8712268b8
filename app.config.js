// The app's manifest (app.json) is the plain record of its registered name and display name;
// Expo's own settings are added to it here.

// Every scheme that the app hands to the system's link opener: both systems answer "cannot open"
// for a scheme that the app has not declared (iOS's queries list, Android's intent queries).
const LINK_SCHEMES = require('./src/webkit/linkSchemes.json');

require('./config/releaseSettings').checkReleaseSettings(process.env);
module.exports = ({ config }) => ({
  ...config,
  slug: 'morvelle',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  ios: {
    bundleIdentifier: 'fr.morvelle.app',
    supportsTablet: true,
    infoPlist: { LSApplicationQueriesSchemes: LINK_SCHEMES },
  },
  android: { package: 'fr.morvelle.app' },
  web: {
    bundler: 'metro',
    output: 'single',
    name: config.displayName,
    shortName: config.displayName,
    lang: 'fr',
    favicon: './src/images/app-icon.png',
  },
  plugins: ['expo-status-bar', ['./plugins/withLinkQueries', { schemes: LINK_SCHEMES }]],
});
