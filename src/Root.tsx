// Phones ship the app as one bundle: the root is the app itself.
export { App as Root } from './App';
