import React, { useMemo, useState } from 'react';
import { Platform, StyleSheet, type Animated, type LayoutChangeEvent } from 'react-native';
import { ScalableText } from '../../theme/ScalableText';
import { palette } from '../../theme/theme';
import { MovingView } from './MovingView';
import { TourBox } from './TourBox';
import { PlainImage } from '../../components/PlainImage';
import type { Exposure } from './MovingView.types';
import { BACKGROUND_ASPECT, FULL_SIZE, ITEM_MARGIN, coverBox, fitTourItems, type TourFit } from './tourFit';
import { slideMotion } from './tourMotions';
import { SLIDE_COUNT } from './tourSteps';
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
  position: Animated.Value;
  geometry: TourSlideGeometry;
  /** Whether readers reach the slide; all of them do without it. */
  exposure?: Exposure;
};

const FONT_SIZE = 28;

/** Read once: a screen reader names each slide by its place among the others. */
function slideAccessibility(index: number, slide: TourSlide) {
  const name = `Diapositive ${index + 1} sur ${SLIDE_COUNT}`;
  if (Platform.OS === 'web') {
    // The slide's texts are read inside the group that its name announces.
    return { role: 'group', 'aria-roledescription': 'diapositive', 'aria-label': name } as const;
  }
  // Phones read one element per slide: its place, then what it says.
  const says = [slide.image2 ? TOUR_TITLE.trim() : '', slide.text.replace(/\s*\n\s*/g, ' ').trim()].filter(Boolean);
  return { accessible: true, accessibilityLabel: `${name} : ${says.join(' ')}` };
}

export function TourSlideView({ slide, index, position, geometry, exposure }: TourSlideViewProps) {
  const { width, height, panelWidth, panelLeft, bottomInset } = geometry;
  const motion = useMemo(() => slideMotion(index, width), [index, width]);
  const textAreaHeight = height / 2 - (BOTTOM_BLOCK_HEIGHT + bottomInset) - 20;
  const background = useMemo(() => coverBox(panelWidth, height, BACKGROUND_ASPECT), [panelWidth, height]);

  // The texts are measured once, at their full size; the fit follows from those heights.
  const [heights, setHeights] = useState<{ title?: number; text?: number }>({});
  const measure = (part: 'title' | 'text') => (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    setHeights((known) => (known[part] === undefined ? { ...known, [part]: measured } : known));
  };
  const complete = heights.text !== undefined && (!slide.image2 || heights.title !== undefined);
  const fit = useMemo<TourFit>(
    () =>
      complete
        ? fitTourItems({
            available: textAreaHeight,
            textHeight: (heights.title ?? 0) + (heights.text ?? 0),
            pictureHeight: slide.image2 ? slide.image2Height : 0,
            itemCount: slide.image2 ? 3 : 1,
          })
        : FULL_SIZE,
    [complete, heights, textAreaHeight, slide],
  );
  const fontSize = FONT_SIZE * fit.textScale;
  const itemSpacing = { marginVertical: fit.margin };

  return (
    <MovingView
      testID={`tour-slide-${index}`}
      position={position}
      motion={motion}
      exposure={exposure}
      style={[styles.panel, { left: panelLeft, width: panelWidth, height }]}
      {...slideAccessibility(index, slide)}
    >
      <PlainImage source={slide.image} resizeMode="cover" style={[styles.background, background]} />
      <TourBox
        testID={`tour-text-area-${index}`}
        style={[styles.textArea, { top: height / 2 - fit.extraTop, height: textAreaHeight + fit.extraTop }]}
      >
        {slide.image2 ? (
          <>
            <ScalableText
              allowFontScaling={false}
              onLayout={measure('title')}
              style={[styles.title, itemSpacing, { fontSize }]}
            >
              {TOUR_TITLE}
            </ScalableText>
            <PlainImage
              testID={`tour-picture-${index}`}
              source={slide.image2}
              resizeMode="contain"
              style={[styles.item, itemSpacing, { width, height: slide.image2Height }]}
            />
          </>
        ) : null}
        {/* Texts of their own size and colour that never grow: none of the theme's text to work out. */}
        <ScalableText
          allowFontScaling={false}
          onLayout={measure('text')}
          style={[styles.text, itemSpacing, { fontSize }]}
        >
          {slide.text}
        </ScalableText>
      </TourBox>
    </MovingView>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, overflow: 'hidden' },
  // Sized explicitly (coverBox): on the web a picture without a size takes its file's pixel size.
  background: { position: 'absolute' },
  textArea: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'space-evenly' },
  // Items keep their own height even when the area is short: the fit makes the room.
  item: { marginVertical: ITEM_MARGIN, flexShrink: 0 },
  title: {
    fontSize: FONT_SIZE,
    fontWeight: '500',
    color: 'black',
    textAlign: 'center',
    marginVertical: ITEM_MARGIN,
    flexShrink: 0,
  },
  text: {
    fontSize: FONT_SIZE,
    color: palette.grayDark,
    textAlign: 'center',
    marginVertical: ITEM_MARGIN,
    flexShrink: 0,
  },
});
