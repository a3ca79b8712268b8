import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { Text } from '../../theme/Text';
import { TOUR_TITLE, type TourSlide } from './tourSlides';

export type TourSlideGeometry = {
  /** Window size. */
  width: number;
  height: number;
  /** Panel width and left edge (the content column). */
  panelWidth: number;
  panelLeft: number;
  bottomInset: number;
};

export const BOTTOM_BLOCK_HEIGHT = 130;

export type TourSlideViewProps = {
  slide: TourSlide;
  index: number;
  position: SharedValue<number>;
  geometry: TourSlideGeometry;
};

export function TourSlideView({ slide, index, position, geometry }: TourSlideViewProps) {
  const { width, height, panelWidth, panelLeft, bottomInset } = geometry;
  // Not clamped: slides further away keep moving proportionally.
  const shiftStyle = useAnimatedStyle(() => ({ transform: [{ translateX: (index - position.value) * width }] }));
  const textAreaHeight = height / 2 - (BOTTOM_BLOCK_HEIGHT + bottomInset) - 20;

  return (
    <Animated.View
      testID={`tour-slide-${index}`}
      style={[styles.panel, { left: panelLeft, width: panelWidth, height }, shiftStyle]}
    >
      <Image source={slide.image} resizeMode="cover" style={styles.background} />
      <View style={[styles.textArea, { top: height / 2, height: textAreaHeight }]}>
        {slide.image2 ? (
          <>
            <Text allowFontScaling={false} style={styles.title}>
              {TOUR_TITLE}
            </Text>
            <Image
              testID={`tour-picture-${index}`}
              source={slide.image2}
              resizeMode="contain"
              style={[styles.item, { width, height: slide.image2Height }]}
            />
          </>
        ) : null}
        <Text allowFontScaling={false} style={styles.text}>
          {slide.text}
        </Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, overflow: 'hidden' },
  // Sized explicitly: on the web a picture without a size takes its file's pixel size.
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  textArea: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'space-evenly' },
  item: { marginVertical: 15 },
  title: { fontSize: 28, fontWeight: '500', color: 'black', textAlign: 'center', marginVertical: 15 },
  text: { fontSize: 28, color: '#777777', textAlign: 'center', marginVertical: 15 },
});
