import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { useAppNavigation } from '../navigation/navigation';
import { takeStartRequest, takeTourState } from './tour/tourHandover';
import { TourView, startTicking } from './tour/TourView';

export function StartupScreen() {
  const navigation = useAppNavigation();
  // Made once and never set again: the steps change its refs and its animated position only.
  const [state] = useState(takeTourState);

  // The rhythm belongs to the focus, not to the swipes: a drag only holds back the next tick.
  useFocusEffect(useCallback(() => startTicking(state), [state]));

  // "Commencer" pressed on the tour drawn before the app had arrived.
  useEffect(() => {
    if (takeStartRequest()) navigation.goTo('HomeNavigator');
    // Once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <TourView state={state} onStart={() => navigation.goTo('HomeNavigator')} />;
}
