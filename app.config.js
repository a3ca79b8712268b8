// The app's manifest (app.json) is the plain record of its registered name and display name;
// Expo's own settings are added to it here.

// Every scheme that the app hands to the system's link opener: both systems answer "cannot open"
// for a scheme that the app has not declared (iOS's queries list, Android's intent queries).
const LINK_SCHEMES = require('./src/webkit/linkSchemes.json');

// Permissions that the template's libraries bring in and the app never uses: the store listing
// would show them ("draw over other apps"). Debug builds keep the dev menu's overlay permission.
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

// The pictures come from art/app/ (npm run images).
const ICON = './src/images/app/icon.png';
const SPLASH_BACKGROUND = '#FFFFFF';

// The icon font is built into the app, so its glyphs draw from the first frame. Android finds an
// embedded font by its file name and iOS by the PostScript name inside it: the file is named after
// it, and the app asks for that one name on both.
const ICON_FONT = './src/theme/MorvelleIcons-Regular.ttf';

// The version that people see comes from package.json alone; the build numbers (iOS build number,
// Android version code) are kept and raised by EAS for each store build (eas.json).
const { version: VERSION } = require('./package.json');

// The app's own privacy manifest (PrivacyInfo.xcprivacy). docs/store-listing.md gives the same
// answers for the stores' forms; change both together.
const PRIVACY_MANIFEST = require('./config/privacyManifest');

require('./config/releaseSettings').checkReleaseSettings(process.env);
module.exports = ({ config }) => ({
  ...config,
  slug: 'morvelle',
  version: VERSION,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  icon: ICON,
  ios: {
    bundleIdentifier: 'fr.morvelle.app',
    supportsTablet: true,
    icon: ICON,
    infoPlist: { LSApplicationQueriesSchemes: LINK_SCHEMES },
    privacyManifests: PRIVACY_MANIFEST,
  },
  android: {
    package: 'fr.morvelle.app',
    adaptiveIcon: {
      foregroundImage: './src/images/app/adaptive-foreground.png',
      backgroundImage: './src/images/app/adaptive-background.png',
      // Android 13 and later draw this layer, in the wallpaper's colours, for themed icons.
      monochromeImage: './src/images/app/adaptive-monochrome.png',
    },
    blockedPermissions: BLOCKED_PERMISSIONS,
    allowBackup: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: config.displayName,
    shortName: config.displayName,
    lang: 'fr',
    favicon: './src/images/app-icon.png',
  },
  plugins: [
    'expo-status-bar',
    'expo-system-ui',
    ['expo-font', { fonts: [ICON_FONT] }],
    [
      'expo-splash-screen',
      {
        image: './src/images/app/splash.png',
        imageWidth: 200,
        backgroundColor: SPLASH_BACKGROUND,
        resizeMode: 'contain',
      },
    ],
    ['./plugins/withLinkQueries', { schemes: LINK_SCHEMES }],
    './plugins/withNoDataTransfer',
    ['./plugins/withAppLanguage', { language: 'fr' }],
    './plugins/withSceneDelegate',
  ],
});
