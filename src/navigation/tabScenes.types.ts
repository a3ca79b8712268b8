import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The box of the home tabs' screens. */
export type TabScenesProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** One tab's screen: focused or not, never in between (the tabs do not animate). */
export type TabSceneProps = { focused: boolean; style?: StyleProp<ViewStyle>; children?: ReactNode };

export type TabScenesModule = {
  TabScenes: ComponentType<TabScenesProps>;
  TabScene: ComponentType<TabSceneProps>;
};
