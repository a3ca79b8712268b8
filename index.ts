import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import manifest from './app.json';
import { setUpBrowser } from './src/browserSetUp';
import { Root } from './src/Root';
import { startApp } from './src/startApp';

// The app's start-up work lives here, not in the modules it runs: importing the root component
// (in a test, say) then starts nothing by itself, and the order below is the order it runs in.
startApp();
setUpBrowser();

AppRegistry.registerComponent(manifest.name, () => Root);
// Expo Go, prebuilt native projects and the web start the component registered as "main":
// give them the very same root.
registerRootComponent(Root);
