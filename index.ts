import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import manifest from './app.json';
import { Root } from './src/Root';
import { installScrollGuard } from './src/navigation/scrollGuard';
import { startApp } from './src/startApp';

// The app's start-up work lives here, not in the modules it runs: importing the root component
// (in a test, say) then starts nothing by itself, and the order below is the order it runs in.
startApp();
installScrollGuard();

AppRegistry.registerComponent(manifest.name, () => Root);
// Expo Go, prebuilt native projects and the web start the component registered as "main":
// give them the very same root.
registerRootComponent(Root);
