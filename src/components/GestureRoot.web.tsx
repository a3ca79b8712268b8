import React from 'react';
import { StyleSheet, View } from 'react-native';

// Nothing uses Gesture Handler in a browser: the stacks do not swipe back there and the tour drags
// through the responder system, so its web build stays out of the page.
export function GestureRoot({ children }: { children: React.ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
