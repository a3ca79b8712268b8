// React Native's own jest mock of AppState never changes state and never calls its listeners, kinder
// than a phone, which sends the app to the background whenever the user leaves it. This double holds
// a state that a test changes (`phoneAppState.set('background')`) and tells every listener, as the
// phone does.

type AppStateStatus = 'active' | 'background' | 'inactive';
type Listener = (state: AppStateStatus) => void;

const listeners = new Set<Listener>();
let current: AppStateStatus = 'active';

export const phoneAppState = {
  /** The app moves to this state; every change listener hears it. */
  set(state: AppStateStatus) {
    if (state === current) return;
    current = state;
    [...listeners].forEach((listener) => listener(state));
  },
  reset() {
    current = 'active';
    listeners.clear();
  },
};

export const AppState = {
  get currentState() {
    return current;
  },
  isAvailable: true,
  addEventListener(type: string, listener: Listener) {
    if (type !== 'change') return { remove: () => undefined };
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
};
