import { MaterialIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { palette } from '../theme/theme';
import { MAX_COLUMN_WIDTH, SCREEN_HEIGHT, SCREEN_WIDTH } from './LayoutMetrics';

export type ScreenSize = { width: number; height: number };

/** The card's widest and the content box's tallest, from the whole screen's size. */
export function popupLimits(screen: ScreenSize) {
  return {
    maxCardWidth: Math.min(screen.width, MAX_COLUMN_WIDTH) - 30,
    maxContentHeight: screen.height - 100,
  };
}

/** Content box height: the measured content, never above the limit. */
export function contentBoxHeight(contentHeight: number, maxContentHeight: number): number {
  return Math.min(contentHeight, maxContentHeight);
}

export type InfoPopupProps = {
  isVisible: boolean;
  onClose?: () => void;
  shouldCloseOnBackdropPress?: boolean;
  showXIcon?: boolean;
  children?: React.ReactNode;
  /** The whole screen's size; tests give their own. */
  screenSize?: ScreenSize;
};

const WHOLE_SCREEN: ScreenSize = { width: SCREEN_WIDTH, height: SCREEN_HEIGHT };

/** A modal card whose height follows its content and that scrolls once the content is too tall. */
export function InfoPopup({
  isVisible,
  onClose,
  shouldCloseOnBackdropPress = true,
  showXIcon = false,
  children,
  screenSize = WHOLE_SCREEN,
}: InfoPopupProps) {
  const [limits] = useState(() => popupLimits(screenSize));
  const [contentHeight, setContentHeight] = useState(() => screenSize.height / 2);
  const [scrollEnabled, setScrollEnabled] = useState(false);

  const measure = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setContentHeight(height);
    // Once too tall, it keeps scrolling for good, even if the content shrinks later.
    if (height > limits.maxContentHeight) setScrollEnabled(true);
  };

  const backdropPress = () => {
    if (shouldCloseOnBackdropPress) onClose?.();
  };

  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable
          style={styles.backdrop}
          onPress={backdropPress}
          testID="info-popup-backdrop"
          accessibilityLabel="Fond"
        />
        <View style={[styles.card, { maxWidth: limits.maxCardWidth }]} testID="info-popup-card">
          <View
            style={[styles.content, { height: contentBoxHeight(contentHeight, limits.maxContentHeight) }]}
            testID="info-popup-content"
          >
            <ScrollView nestedScrollEnabled scrollEnabled={scrollEnabled} testID="info-popup-scroll">
              <View onLayout={measure} testID="info-popup-measured">
                {children}
              </View>
            </ScrollView>
          </View>
          {showXIcon ? (
            <Pressable
              onPressIn={onClose}
              onPress={onClose}
              style={styles.close}
              accessibilityRole="button"
              accessibilityLabel="Fermer"
              testID="info-popup-close"
            >
              <MaterialIcons name="close" size={28} color={palette.white} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, padding: 0, backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  card: { width: '100%' },
  content: { borderRadius: 10, backgroundColor: palette.white, overflow: 'hidden' },
  close: {
    position: 'absolute',
    top: -10,
    right: -10,
    width: 30,
    height: 30,
    borderRadius: 14,
    backgroundColor: palette.orangeUnderlineColor,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
});
