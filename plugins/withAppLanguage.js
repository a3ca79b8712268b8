// The app speaks one language. iOS renders its own native texts inside an app (text menus, the
// web view's form bar) in the app's localisation that best matches the phone's languages, else in
// the project's development language: with French as both, they are French on every phone.
const { withInfoPlist, withXcodeProject } = require('expo/config-plugins');

/** `language` is an ISO 639-1 code, "fr". */
function withAppLanguage(config, { language }) {
  config = withXcodeProject(config, (modConfig) => {
    const project = modConfig.modResults.getFirstProject().firstProject;
    project.developmentRegion = language;
    project.knownRegions = [language, 'Base'];
    return modConfig;
  });
  return withInfoPlist(config, (modConfig) => {
    modConfig.modResults.CFBundleDevelopmentRegion = language;
    modConfig.modResults.CFBundleLocalizations = [language];
    return modConfig;
  });
}

module.exports = withAppLanguage;
