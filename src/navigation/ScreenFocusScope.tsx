import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenFocusScopeComponent } from './ScreenFocusScope.types';

/** On phones the navigators already hide covered screens from the readers. */
export const ScreenFocusScope: ScreenFocusScopeComponent = ({ style, children, testID }) => (
  <View style={[styles.root, style]} testID={testID}>
    {children}
  </View>
);

const styles = StyleSheet.create({ root: { flex: 1 } });
