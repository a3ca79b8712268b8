import React from 'react';
import { AccessibilityInfo, Platform } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { isOffline, subscribeConnection, useOffline } from '../services/connection';
import { Box } from '../theme/Box';
import { Text } from '../theme/Text';
import { politeLiveRegion } from '../shared/liveRegion';

export const OFFLINE_TEXT = 'Vous êtes hors connexion';

// iOS has no live regions: the loss is read out once, however many screens hold a banner.
let announcing = false;
function announceOnIos() {
  if (Platform.OS !== 'ios' || announcing) return;
  announcing = true;
  subscribeConnection(() => {
    if (isOffline()) AccessibilityInfo.announceForAccessibility(OFFLINE_TEXT);
  });
}

/**
 * Above a screen's header while the phone has no connection: the banner takes the status bar's
 * room and its own height, so the header below it moves down rather than being covered (it is
 * given no top inset of its own meanwhile). The live region is always there, so that a reader
 * hears the banner as it appears.
 */
export function OfflineBanner({ children }: { children?: React.ReactNode }) {
  announceOnIos();
  const offline = useOffline();
  const insets = useSafeAreaInsets();
  return (
    <>
      <Box {...politeLiveRegion()} testID="offline-region">
        {offline ? (
          <Box backgroundColor="cardBorder" padding="s" style={{ paddingTop: insets.top + 6 }} testID="offline-banner">
            <Text variant="body" color="buttonText" fontWeight="600" textAlign="center">
              {OFFLINE_TEXT}
            </Text>
          </Box>
        ) : null}
      </Box>
      <SafeAreaInsetsContext.Provider value={offline ? { ...insets, top: 0 } : insets}>
        {children}
      </SafeAreaInsetsContext.Provider>
    </>
  );
}
