import { AppConfig } from './services/AppConfig';
import { restoreCurrentUser } from './services/CurrentUser';

let started = false;

/** Work that starts once per process, before the first screen renders, and that nothing waits for. */
export function startApp() {
  if (started) return;
  started = true;
  void restoreCurrentUser();
  // The first requests and the first web view then carry the web view's whole agent.
  AppConfig.prefetchWebUserAgent();
}
