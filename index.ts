import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import manifest from './app.json';
import { App } from './src/App';

AppRegistry.registerComponent(manifest.name, () => App);
// Expo Go, prebuilt native projects and the web start the component registered as "main":
// give them the very same root.
registerRootComponent(App);
