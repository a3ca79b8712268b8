import React from 'react';
import { View } from 'react-native';
import type { TabSceneProps, TabScenesModule, TabScenesProps } from './tabScenes.types';

// A browser has no native screens (react-native-screens renders plain views there): the unfocused
// tabs stay mounted beneath the focused one, out of reach of the pointer and hidden from readers.

const TabScenes: TabScenesModule['TabScenes'] = ({ style, children }: TabScenesProps) => (
  <View style={style}>{children}</View>
);

const TabScene: TabScenesModule['TabScene'] = ({ focused, style, children }: TabSceneProps) => (
  <View pointerEvents={focused ? 'box-none' : 'none'} aria-hidden={!focused} style={style}>
    {children}
  </View>
);

export { TabScene, TabScenes };
