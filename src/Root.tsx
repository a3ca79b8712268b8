import { App } from './App';
import type { RootComponent } from './Root.types';

// Phones ship the app as one bundle: the root is the app itself.
export const Root: RootComponent = App;
