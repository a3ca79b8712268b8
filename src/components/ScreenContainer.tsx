import { StatusBar } from 'expo-status-bar';
import React, { useMemo } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { ScreenFocusScope } from '../navigation/ScreenFocusScope';
import { Backdrop } from './Backdrop';
import { Box } from '../theme/Box';
import { Header } from './Header';
import { frameTopInset, useLayoutMetrics } from './LayoutMetrics';
import { OfflineBanner } from './OfflineBanner';

export type ScreenContainerProps = {
  showBack?: boolean;
  showMenu?: boolean;
  /** What the header's back button does instead of going back in the stack. */
  onBack?: () => void;
  children?: React.ReactNode;
};

const background = require('../images/klv-app-bg.png');
// In a browser the column is the page's main content, between the header and the tab bar.
const MAIN_LANDMARK = Platform.OS === 'web' ? ({ role: 'main' } as const) : {};

// Edge-to-edge: the app draws under a transparent status bar; only its content colour is set.
const STATUS_BAR = <StatusBar style="dark" animated />;

export function ScreenContainer({ showBack = false, showMenu = false, onBack, children }: ScreenContainerProps) {
  const { CONTAINER_MAX_WIDTH, CONTAINER_LEFT_MARGIN, windowHeight } = useLayoutMetrics();
  // The same elements from one render to the next: a screen that renders again for its own content
  // does not render its status bar, banner and header again (they follow their own state).
  const top = useMemo(
    () => (
      <OfflineBanner>
        {showBack || showMenu ? <Header showBack={showBack} showMenu={showMenu} onBack={onBack} /> : null}
      </OfflineBanner>
    ),
    [showBack, showMenu, onBack],
  );
  return (
    <ScreenFocusScope>
      <Backdrop
        source={background}
        resizeMode="cover"
        style={[styles.frame, { paddingTop: frameTopInset(windowHeight) }]}
        // Without a size the web draws the picture at its pixel size instead of covering the frame.
        imageStyle={styles.picture}
      >
        {STATUS_BAR}
        {top}
        <Box
          flex={1}
          width={CONTAINER_MAX_WIDTH}
          style={{ marginLeft: CONTAINER_LEFT_MARGIN }}
          testID="screen-column"
          {...MAIN_LANDMARK}
        >
          {children}
        </Box>
      </Backdrop>
    </ScreenFocusScope>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 }, picture: { width: '100%', height: '100%' } });
