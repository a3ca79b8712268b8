import { useSyncExternalStore } from 'react';
import { CurrentUser, type CurrentUserSnapshot } from './CurrentUser';

/** The login state; the component that reads it re-renders the moment it changes (a restore at start, a login). */
export function useCurrentUser(): CurrentUserSnapshot {
  const user = CurrentUser.instance;
  return useSyncExternalStore(user.subscribe, user.getSnapshot, user.getSnapshot);
}
