import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';
import type { TabIconComponent } from './TabIcon.types';

// In a browser a tab's picture is the tab's colour seen through the picture, over a hidden copy
// that the browser's own menu reaches, as react-native-web's image draws a tinted one: its image
// component, its loader and its measuring of its box never run on the way to the first screen.
export const TabIcon: TabIconComponent = ({ source, tint }) => {
  const { uri, width, height } = source as { uri: string; width?: number; height?: number };
  const picture = { backgroundColor: tint, maskImage: `url("${uri}")` } as ViewStyle;
  return (
    <View style={[styles.box, { width, height }]}>
      <View style={[styles.picture, picture]} />
      {createElement('img', { alt: '', src: uri, draggable: false, style: [styles.picture, styles.copy] })}
    </View>
  );
};

const styles = StyleSheet.create({
  // At the picture's own size, scaled down only when larger than its box.
  box: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0, maxWidth: '100%', maxHeight: '100%' },
  picture: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    width: '100%',
    height: '100%',
    zIndex: -1,
    maskPosition: 'center',
    maskRepeat: 'no-repeat',
    maskSize: 'contain',
  } as ViewStyle,
  copy: { opacity: 0 },
});
