const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * The feature folders of src/, each with the modules that the rest of the app may import from it:
 * its screens (for the stacks) and its records (types, tables and the few calls that other
 * features make). Everything else in a feature folder is its own. The shared folders (components,
 * components/form, shared, theme, services) import no feature at all, save in their tests.
 */
const FEATURES = {
  coaching: [
    'CoachingObjectivesScreen',
    'CoachingProfileScreen',
    'LoginScreen',
    'DeleteAccountScreen',
    'PaymentScreen',
    // The questionnaire's answers handed to the account form (route parameters) and its limits.
    'objectives',
    'referenceTables',
    'RegistrationAPI',
    // The account on this phone: the menu's sign-out.
    'session',
    // The coaching app's store page, which the web pages' links may open.
    'storeLink',
  ],
  videos: ['SearchScreen', 'SearchResultScreen', 'VideoScreen', 'SavedAnswersScreen', 'Video', 'VideoSearchAPI'],
  webkit: [
    'WebkitScreen',
    'webkitPages',
    // Which addresses are the service's (the web addresses of the app read them too).
    'linkRouting',
    'linkSchemes',
    // How the menu asks the web page screen for its own page again.
    'pageReload',
  ],
  screens: [
    'StartupScreen',
    'MenuScreen',
    'AProposScreen',
    'AboutScreen',
    'menuEntries',
    // The web page's root renders the tour before the navigation's code has arrived.
    'tour/TourView',
    'tour/tourHandover',
    'tour/afterTourPaint',
    'tour/tourSteps',
  ],
};
const SHARED = ['components', 'shared', 'theme', 'services'];

const root = __dirname;
const at = (...parts) => path.join(root, ...parts);
// A module with its twins (.web, .ios, ...) and its type file.
const moduleFiles = (feature, name) => at('src', feature, `${name}?(.*).{ts,tsx,json}`);

const featureZones = Object.entries(FEATURES).map(([feature, open]) => ({
  target: [
    at('src', `!(${feature})`, '**'),
    at('src', '*.{ts,tsx}'),
    at('{jest,e2e,service,scripts}', '**'),
    at('index.ts'),
  ],
  from: at('src', feature, '**'),
  except: open.map((name) => moduleFiles(feature, name)),
  message: `Only the screens and records of src/${feature} are for other folders (eslint.config.js lists them).`,
}));

const sharedZone = {
  target: SHARED.map((folder) => at('src', folder, '**', '!(*.test|*.typetest).{ts,tsx}')),
  from: Object.keys(FEATURES).map((feature) => at('src', feature, '**')),
  message: 'Shared code knows no feature: what several features use belongs in a shared folder.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist*/**', 'node_modules/**', '.expo/**', '.tmp-tools/**', 'e2e/screenshots/**', '.bench/**', '*.json'],
  },
  { rules: { '@typescript-eslint/no-require-imports': 'off' } },
  { files: ['eslint.config.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  { rules: { 'import/no-restricted-paths': ['error', { zones: [...featureZones, sharedZone] }] } },
]);
