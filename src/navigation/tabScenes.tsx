import React from 'react';
import { View } from 'react-native';
import { Screen, ScreenContainer, screensEnabled } from 'react-native-screens';
import type { TabSceneProps, TabScenesModule, TabScenesProps } from './tabScenes.types';

// On the phones the tabs are native screens: the unfocused ones are detached, and leave the
// accessibility tree with them. Where native screens are turned off, a screen is a plain view.

// A screen is focused or not, never in between (the plain view does not list the prop).
const TWO_STATES = { hasTwoStates: true } as object;
const ON_TOP = 2;
const INACTIVE = 0;

const TabScenes: TabScenesModule['TabScenes'] = ({ style, children }: TabScenesProps) =>
  screensEnabled() ? (
    <ScreenContainer style={style} {...TWO_STATES}>
      {children}
    </ScreenContainer>
  ) : (
    <View style={style}>{children}</View>
  );

const TabScene: TabScenesModule['TabScene'] = ({ focused, style, children }: TabSceneProps) => {
  const shared = { pointerEvents: focused ? 'box-none' : 'none', 'aria-hidden': !focused, style } as const;
  return screensEnabled() ? (
    <Screen activityState={focused ? ON_TOP : INACTIVE} {...shared}>
      {children}
    </Screen>
  ) : (
    <View {...shared}>{children}</View>
  );
};

export { TabScene, TabScenes };
