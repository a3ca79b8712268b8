const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// React Native's test environment, plus Node's own HTTP client kept aside: Expo's runtime replaces
// the global fetch with its native one, which has no native side under Node.
module.exports = class MorvelleTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = { fetch, Response, Headers, Request };
    // Each phone project's suites talk to the stand-in that jest/globalSetup.ts started for it.
    const { displayName } = config.projectConfig;
    const project = typeof displayName === 'string' ? displayName : displayName?.name;
    const url = project && process.env[`MORVELLE_SERVICE_URL_${project.toUpperCase()}`];
    if (url) this.global.process.env.MORVELLE_SERVICE_URL = url;
  }
};
