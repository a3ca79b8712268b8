import React, { useMemo } from 'react';
import { StyleSheet, View, type ImageBackgroundProps } from 'react-native';
import { PlainImage } from './PlainImage';

/**
 * A view over a picture that covers it, as the image background draws it, the picture being the
 * page's own image: rendered once, not again with each render of what the view holds.
 */
export function Backdrop({ source, resizeMode, style, imageStyle, children }: ImageBackgroundProps) {
  const picture = useMemo(
    () => <PlainImage source={source} resizeMode={resizeMode} style={[styles.picture, imageStyle]} />,
    [source, resizeMode, imageStyle],
  );
  return (
    <View style={style}>
      {picture}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: -1 },
});
