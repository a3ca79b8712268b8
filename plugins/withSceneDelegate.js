// Apps built with the iOS 27 SDK must use the scene life cycle: UIKit stops an app at launch whose
// Info.plist declares no scene. Expo ships the scene delegate (EXExpoAppSceneDelegate): for each
// scene that connects it makes the window, starts React Native into it with the launch options that
// a cold-start link or universal link carries, and hands the scene's links, activities and
// life-cycle events to the app delegate and to React Native's link manager. The app delegate only
// makes the React Native factory and gives it to the scene delegate (ExpoReactNativeFactoryProvider).
const { withAppDelegate, withInfoPlist } = require('expo/config-plugins');

const SCENE_DELEGATE = 'EXExpoAppSceneDelegate';
const PROVIDER = 'ExpoReactNativeFactoryProvider';

/** The scene manifest: one window scene, handled by Expo's scene delegate. */
const SCENE_MANIFEST = {
  UIApplicationSupportsMultipleScenes: false,
  UISceneConfigurations: {
    UIWindowSceneSessionRoleApplication: [
      { UISceneConfigurationName: 'Default Configuration', UISceneDelegateClassName: SCENE_DELEGATE },
    ],
  },
};

// The template's launch code makes its own window and starts React Native into it: under the scene
// life cycle that window is never shown, and the scene delegate starts React Native again.
const OWN_WINDOW =
  /\n[ \t]*#if os\(iOS\) \|\| os\(tvOS\)\n[ \t]*window = UIWindow\(frame:[^\n]*\n[ \t]*factory\.startReactNative\([\s\S]*?\)\n[ \t]*#endif\n/;
const CLASS_LINE = /class AppDelegate: ExpoAppDelegate(?=\s*\{)/;
// The template's link overrides hand each link to React Native's link manager themselves; the
// scene delegate already does, once, after the app delegate's subscribers have seen the link.
const LINK_OVERRIDES =
  /\n\n[ \t]*\/\/ Linking API\n[\s\S]*?\n[ \t]*\/\/ Universal Links\n[\s\S]*?restorationHandler: restorationHandler\) \|\| result\n[ \t]*\}\n/;

/** The template's AppDelegate.swift as the scene delegate needs it; throws on a file it does not know. */
function sceneAppDelegate(contents) {
  let swift = contents;
  if (!new RegExp(`class AppDelegate: ExpoAppDelegate, ${PROVIDER}\\b`).test(swift)) {
    if (!CLASS_LINE.test(swift)) throw new Error('withSceneDelegate: AppDelegate.swift does not declare AppDelegate');
    swift = swift.replace(CLASS_LINE, `class AppDelegate: ExpoAppDelegate, ${PROVIDER}`);
  }
  if (/UIWindow\(frame:/.test(swift)) {
    if (!OWN_WINDOW.test(swift)) {
      throw new Error("withSceneDelegate: AppDelegate.swift makes its window in a way this plugin doesn't know");
    }
    swift = swift.replace(
      OWN_WINDOW,
      '\n    // The scene delegate makes the window and starts React Native into it.\n',
    );
  }
  swift = swift.replace(LINK_OVERRIDES, '\n');
  if (/startReactNative\(/.test(swift)) {
    throw new Error('withSceneDelegate: AppDelegate.swift still starts React Native itself');
  }
  return swift;
}

function withSceneDelegate(config) {
  config = withInfoPlist(config, (modConfig) => {
    modConfig.modResults.UIApplicationSceneManifest = SCENE_MANIFEST;
    return modConfig;
  });
  return withAppDelegate(config, (modConfig) => {
    if (modConfig.modResults.language !== 'swift') {
      throw new Error(`withSceneDelegate: the app delegate is ${modConfig.modResults.language}, not Swift`);
    }
    modConfig.modResults.contents = sceneAppDelegate(modConfig.modResults.contents);
    return modConfig;
  });
}

module.exports = withSceneDelegate;
module.exports.sceneAppDelegate = sceneAppDelegate;
module.exports.SCENE_DELEGATE = SCENE_DELEGATE;
