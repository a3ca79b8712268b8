import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useRef } from 'react';
import { AccessibilityInfo, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { resizeAppWindow, restoreAppWindow } from '../../jest/appWindow';
import { InfoPopup, popupLimits } from './InfoPopup';

const SCREEN = { width: 360, height: 800 };
// Readers never see the backdrop: a pointer's way out only.
const backdrop = () => screen.getByTestId('info-popup-backdrop', { includeHiddenElements: true });
const boxHeight = () => StyleSheet.flatten(screen.getByTestId('info-popup-content').props.style).height;
const scrolls = () => screen.getByTestId('info-popup-scroll').props.scrollEnabled;
const cardWidth = () => StyleSheet.flatten(screen.getByTestId('info-popup-card').props.style).maxWidth;
const layOut = (height: number) =>
  act(() => {
    fireEvent(screen.getByTestId('info-popup-measured'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
    });
  });

function popup(props: Partial<React.ComponentProps<typeof InfoPopup>> = {}) {
  return (
    <InfoPopup isVisible screenSize={SCREEN} {...props}>
      <Text>Contenu</Text>
    </InfoPopup>
  );
}

describe('InfoPopup sizing on an 800-high screen', () => {
  it.each([
    [200, 200, false],
    [900, 700, true],
  ])('content %d high: box 400 at first, then %d, scrolling %s', (content, box, scrolling) => {
    render(popup());
    expect(boxHeight()).toBe(400);
    expect(scrolls()).toBe(false);
    layOut(content);
    expect(boxHeight()).toBe(box);
    expect(scrolls()).toBe(scrolling);
  });

  it('follows content that grows past the limit and shrinks again, and keeps scrolling', () => {
    render(popup());
    layOut(300);
    expect([boxHeight(), scrolls()]).toEqual([300, false]);
    layOut(950);
    expect([boxHeight(), scrolls()]).toEqual([700, true]);
    layOut(250);
    expect([boxHeight(), scrolls()]).toEqual([250, true]);
  });

  it.each([
    [360, 330],
    [600, 546],
  ])('a screen %d wide gives a card at most %d wide', (width, max) => {
    expect(popupLimits({ width, height: 800 }).maxCardWidth).toBe(max);
    render(popup({ screenSize: { width, height: 800 } }));
    expect(StyleSheet.flatten(screen.getByTestId('info-popup-card').props.style).maxWidth).toBe(max);
  });
});

describe('InfoPopup in a window that changes size', () => {
  afterEach(restoreAppWindow);

  it('takes its limits from the window as it is now, and scrolls once it shrinks under the content', () => {
    resizeAppWindow(1024, 1366);
    render(popup({ screenSize: undefined }));
    layOut(900);
    expect([boxHeight(), scrolls(), cardWidth()]).toEqual([900, false, 546]);
    // Split View leaves the app a narrow, and a slide-over window a short, part of the screen.
    resizeAppWindow(320, 700);
    expect([boxHeight(), scrolls(), cardWidth()]).toEqual([600, true, 290]);
  });
});

describe('InfoPopup closing', () => {
  it.each([
    [undefined, 1],
    [true, 1],
    [false, 0],
  ])('shouldCloseOnBackdropPress %s: a backdrop press calls onClose %d time(s)', (flag, calls) => {
    const onClose = jest.fn();
    render(popup({ onClose, shouldCloseOnBackdropPress: flag }));
    fireEvent.press(backdrop());
    expect(onClose).toHaveBeenCalledTimes(calls);
  });

  it('shows the close glyph only when asked; it calls onClose at touch start and on press', () => {
    const onClose = jest.fn();
    const { rerender } = render(popup({ onClose }));
    expect(screen.queryByTestId('info-popup-close')).toBeNull();
    rerender(popup({ onClose, showXIcon: true }));
    const close = screen.getByRole('button', { name: 'Fermer' });
    fireEvent(close, 'pressIn');
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(close);
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('never hides itself: only isVisible false removes the content', () => {
    const { rerender } = render(popup({ onClose: () => undefined }));
    fireEvent.press(backdrop());
    expect(screen.getByText('Contenu')).toBeTruthy();
    rerender(popup({ isVisible: false }));
    expect(screen.queryByText('Contenu')).toBeNull();
  });
});

describe('InfoPopup for readers', () => {
  afterEach(() => jest.restoreAllMocks());
  const focusEvents = () => jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls;

  function Opener({ shown }: { shown: boolean }) {
    const opener = useRef<View>(null);
    return (
      <>
        <Pressable ref={opener} accessibilityRole="button" accessibilityLabel="Infos" testID="opener" />
        <InfoPopup isVisible={shown} screenSize={SCREEN} title="Bienvenue" returnFocusTo={opener}>
          <Text>Contenu</Text>
        </InfoPopup>
      </>
    );
  }

  it('takes the focus when it has opened and gives it back to its opener when it closes', () => {
    jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
    const { rerender } = render(<Opener shown />);
    expect(focusEvents()).toHaveLength(0);
    fireEvent(screen.UNSAFE_getByType(Modal), 'show');
    rerender(<Opener shown={false} />);
    // The mocked views stand for the native ones: each is known by its test id.
    expect(
      focusEvents().map(([node, kind]) => [(node as unknown as { props: { testID: string } }).props.testID, kind]),
    ).toEqual([
      ['info-popup-card', 'focus'],
      ['opener', 'focus'],
    ]);
  });

  it('keeps the reader inside and is named by its title', () => {
    render(popup({ title: 'Bienvenue' }));
    const layer = screen.getByLabelText('Bienvenue');
    expect(layer.props.accessibilityViewIsModal).toBe(true);
  });

  it.each([
    ['ios', true, true],
    ['ios', false, false],
    ['android', false, true],
    ['web', true, true],
    ['web', false, false],
  ] as const)('on %s with the close glyph %s, Escape or the back button closes: %s', (os, showXIcon, closes) => {
    jest.replaceProperty(Platform, 'OS', os);
    const onClose = jest.fn();
    render(popup({ onClose, showXIcon }));
    screen.UNSAFE_getByType(Modal).props.onRequestClose?.();
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});
