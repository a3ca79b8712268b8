import React, { useEffect, useId, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { Icon } from '../theme/Icon';
import { palette } from '../theme/theme';
import { MAX_COLUMN_WIDTH } from './LayoutMetrics';

export type ScreenSize = { width: number; height: number };

/** The card's widest and the content box's tallest, from the window's size. */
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
  /** The popup's title: what a screen reader names the dialog by. */
  title?: string;
  /** The control that opened the popup: it gets the focus back when the popup closes. */
  returnFocusTo?: React.RefObject<View | null>;
  /** The window's size, which the popup otherwise follows; tests give their own. */
  screenSize?: ScreenSize;
};

const IS_WEB = Platform.OS === 'web';

/** Puts the reader's (phones) or the keyboard's (web) focus on a control. */
function focusOn(node: View | null | undefined) {
  if (!node) return;
  if (IS_WEB) (node as unknown as HTMLElement).focus();
  else AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
}

/**
 * Moves the focus into the card itself, so that the popup opens at its top: focusing its first
 * control would scroll a tall content (large text on a small phone) down to that control, often
 * its last line. In a browser the next Tab reaches the first control.
 */
function focusInto(card: View | null) {
  if (!card) return;
  if (IS_WEB) (card as unknown as HTMLElement).focus({ preventScroll: true });
  else AccessibilityInfo.sendAccessibilityEvent(card, 'focus');
}

/** A modal card whose height follows its content and that scrolls once the content is too tall. */
export function InfoPopup({
  isVisible,
  onClose,
  shouldCloseOnBackdropPress = true,
  showXIcon = false,
  children,
  title,
  returnFocusTo,
  screenSize,
}: InfoPopupProps) {
  const contentID = 'info-popup-' + useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const cardRef = useRef<View>(null);
  const windowSize = useWindowDimensions();
  const size = screenSize ?? windowSize;
  const limits = popupLimits(size);
  const [contentHeight, setContentHeight] = useState(() => size.height / 2);
  const [tooTall, setTooTall] = useState(false);
  // A window that shrinks under the content makes it scroll as well.
  const scrollEnabled = tooTall || contentHeight > limits.maxContentHeight;

  const measure = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setContentHeight(height);
    // Once too tall, it keeps scrolling for good, even if the content shrinks later.
    if (height > limits.maxContentHeight) setTooTall(true);
  };

  const backdropPress = () => {
    if (shouldCloseOnBackdropPress) onClose?.();
  };

  // Closing hands the focus back to the control that opened the popup. (In a browser the modal
  // layer also gives it back to whatever held it before, which is that control when it was used.)
  const wasVisible = useRef(isVisible);
  useEffect(() => {
    if (wasVisible.current && !isVisible) focusOn(returnFocusTo?.current);
    wasVisible.current = isVisible;
  }, [isVisible, returnFocusTo]);

  // Escape (web) and the readers' escape gesture (iOS) close a popup that offers a close button;
  // Android's back button asks to close any popup.
  const escape = showXIcon ? onClose : undefined;
  const requestClose = Platform.OS === 'android' ? onClose : escape;
  const dialogName = IS_WEB ? (title ? { 'aria-label': title } : { 'aria-labelledby': contentID }) : {};

  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="fade"
      onRequestClose={requestClose}
      onShow={() => focusInto(cardRef.current)}
      {...dialogName}
    >
      <View
        style={styles.layer}
        accessibilityViewIsModal
        accessibilityLabel={IS_WEB ? undefined : title}
        onAccessibilityEscape={escape}
      >
        <Pressable
          style={styles.backdrop}
          onPress={backdropPress}
          testID="info-popup-backdrop"
          // A pointer's way out only: readers and keyboards use the close button or Escape.
          aria-hidden
          {...(IS_WEB ? { tabIndex: null as never } : { focusable: false })}
        />
        <View
          ref={cardRef}
          style={[styles.card, { maxWidth: limits.maxCardWidth }]}
          testID="info-popup-card"
          {...(IS_WEB ? { tabIndex: -1 as const } : {})}
        >
          <View
            style={[styles.content, { height: contentBoxHeight(contentHeight, limits.maxContentHeight) }]}
            testID="info-popup-content"
            nativeID={contentID}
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
              <Icon name="close" size={28} color={palette.white} />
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
