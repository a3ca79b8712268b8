// The app's privacy manifest, which prebuild writes to the iOS app as PrivacyInfo.xcprivacy.
//
// Tracking: none. The app has no advertising, no analytics and no third-party service: it talks to
// the programme's service only, and nothing it sends is combined with other companies' data.
//
// Collected data: what the sign-up sends to the service, which keeps it with the account it makes.
// All of it serves the coaching programme the person signs up for; none of it is used for tracking.
//
// Required-reason APIs: those that the app's native modules call (the manifests of the modules
// themselves may not reach the archive when their code is linked in precompiled):
// - user defaults: React Native (its settings and dev settings), expo-constants (the installation
//   id), expo-system-ui (the appearance): the app's own defaults only (CA92.1);
// - file timestamps: React Native, AsyncStorage, expo-application (the install time),
//   expo-file-system, expo-modules-core (its log file): files inside the app's container (C617.1);
// - disk space: expo-file-system, whose free-space query the app never calls; the reason for a
//   module that checks space before it writes files (E174.1);
// - system boot time: React Native (event and performance timing), expo-device (its uptime
//   query): time between events inside the app (35F9.1).

const linkedForTheProgramme = (type) => ({
  NSPrivacyCollectedDataType: type,
  NSPrivacyCollectedDataTypeLinked: true,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
});

module.exports = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [
    // First and last name of the account form.
    linkedForTheProgramme('NSPrivacyCollectedDataTypeName'),
    // The account's email, which is also its login.
    linkedForTheProgramme('NSPrivacyCollectedDataTypeEmailAddress'),
    // The service's id of the account, which the app sends back in the online login link.
    linkedForTheProgramme('NSPrivacyCollectedDataTypeUserID'),
    // Current and target weight, height, age, gender and sleep of the questionnaire.
    linkedForTheProgramme('NSPrivacyCollectedDataTypeHealth'),
    // Physical activity and how long it lasts.
    linkedForTheProgramme('NSPrivacyCollectedDataTypeFitness'),
    // The two stories of the weight gain, free texts.
    linkedForTheProgramme('NSPrivacyCollectedDataTypeOtherUserContent'),
  ],
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1'],
    },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1'] },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
  ],
};
