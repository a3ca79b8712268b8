import React from 'react';
import { Image, StyleSheet } from 'react-native';
import type { TabIconComponent } from './TabIcon.types';

export const TabIcon: TabIconComponent = ({ source, tint }) => (
  <Image source={source} resizeMode="contain" style={[styles.icon, { tintColor: tint }]} />
);

const styles = StyleSheet.create({
  // At the picture's own size (its @3x file gives it), scaled down only when larger than its box.
  icon: { maxWidth: '100%', maxHeight: '100%' },
});
