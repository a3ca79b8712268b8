import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { THUMBNAIL_HEIGHT, THUMBNAIL_WIDTH, type ThumbnailComponent } from './Thumbnail.types';

export const Thumbnail: ThumbnailComponent = ({ uri }) =>
  uri ? <Image source={{ uri }} resizeMode="cover" style={styles.box} /> : <View style={styles.box} />;

const styles = StyleSheet.create({
  box: { width: THUMBNAIL_WIDTH, height: THUMBNAIL_HEIGHT },
});
