import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { useAppNavigation } from '../navigation/navigation';
import { ScreenFocusScope } from '../navigation/ScreenFocusScope';
import { useScreenFocused } from '../navigation/useScreenFocused';
import { takeStartRequest, takeTourState } from './tour/tourHandover';
import { TourView, startTicking } from './tour/TourView';

// A browser's stacks show their focused screen alone, without a slide: the tour beneath the home
// tabs is not visible there, so its view is unmounted until the tour is focused again, then
// mounted anew from the same state. Phones keep it mounted: their stacks slide the tabs in and
// out over it.
const MOUNTED_WHILE_BLURRED = Platform.OS !== 'web';

export function StartupScreen() {
  const navigation = useAppNavigation();
  // Made once and never set again: the steps change its refs and its animated position only.
  const [state] = useState(takeTourState);
  const mounted = useScreenFocused() || MOUNTED_WHILE_BLURRED;

  // The rhythm belongs to the focus, not to the swipes: a drag only holds back the next tick.
  useFocusEffect(useCallback(() => startTicking(state), [state]));

  // "Commencer" pressed on the tour rendered before the app had arrived. The move waits for the next
  // turn: the navigation container's own effects, which run after the screen's, first record the
  // tour as the browser's history entry, so that Back from the tabs comes back to it.
  useEffect(() => {
    if (!takeStartRequest()) return;
    const timer = setTimeout(() => navigation.goTo('HomeNavigator'), 0);
    return () => clearTimeout(timer);
    // Once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScreenFocusScope testID="tour-screen">
      {mounted ? <TourView state={state} onStart={() => navigation.goTo('HomeNavigator')} /> : null}
    </ScreenFocusScope>
  );
}
