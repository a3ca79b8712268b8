import { restoreCurrentUser } from './services/CurrentUser';

let started = false;

/** Work that starts once per process, before the first screen is drawn, and that nothing waits for. */
export function startApp() {
  if (started) return;
  started = true;
  void restoreCurrentUser();
}
