/*
 * Builds the menu's rows from the login state and hands them to MenuList. A logged-in user gets
 * two more rows after the fixed entries: one signs out in place, the other is an ordinary route to
 * the deletion screen. Signing out asks first, then forgets the local account, then has the
 * navigation show the logged-out state.
 */
import React, { useMemo, useRef } from 'react';
import { forgetLocalAccount } from '../coaching/session';
import { confirmAction, showAlert } from '../components/showAlert';
import { useEscapeKey } from '../navigation/escapeKey';
import { useAppNavigation } from '../navigation/navigation';
import { messageOf } from '../services/ApiClient';
import { useCurrentUser } from '../services/useCurrentUser';
import { MENU_ENTRIES } from './menuEntries';
import { MenuList, type MenuRow } from './MenuList';

export const SIGN_OUT_TITLE = 'Se déconnecter';
export const DELETE_ACCOUNT_TITLE = 'Supprimer mon compte';
export const SIGN_OUT_QUESTION =
  'Voulez-vous vous déconnecter ? Vous pourrez vous reconnecter à tout moment avec votre email et votre mot de passe.';

export function MenuScreen() {
  // The menu is a place the user looks into and leaves: Escape closes it, like its "Retour".
  const navigation = useAppNavigation();
  useEscapeKey(navigation.back);
  const { IsLoggedIn } = useCurrentUser();
  // One sign-out at a time, however many taps reach the row while its dialog opens.
  const signingOut = useRef(false);

  const entries = useMemo((): readonly MenuRow[] => {
    if (!IsLoggedIn) return MENU_ENTRIES;
    const signOut = async () => {
      if (signingOut.current) return;
      // Set before the first await, so a second tap already finds it. As a ref, it also outlives a
      // rebuild of the rows.
      signingOut.current = true;
      try {
        const confirmed = await confirmAction({
          title: SIGN_OUT_TITLE,
          message: SIGN_OUT_QUESTION,
          confirm: SIGN_OUT_TITLE,
        });
        if (!confirmed) return;
        // A failed removal is reported, but does not keep the user from the logged-out view.
        try {
          await forgetLocalAccount();
        } catch (error) {
          showAlert('Erreur', messageOf(error));
        }
        navigation.showLoggedOut('signOut');
      } finally {
        signingOut.current = false;
      }
    };
    return [
      ...MENU_ENTRIES,
      { title: SIGN_OUT_TITLE, action: () => void signOut() },
      { title: DELETE_ACCOUNT_TITLE, screen: 'DeleteAccount' },
    ];
  }, [IsLoggedIn, navigation]);

  return <MenuList title="MENU" entries={entries} />;
}
