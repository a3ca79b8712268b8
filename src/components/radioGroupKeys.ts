import { createRef, useCallback, useState } from 'react';
import { Platform, type View } from 'react-native';

/**
 * Where an arrow key moves in a group of radio buttons: the next one (right, down) or the previous
 * one (left, up), round from the last to the first and back; Home and End go to either end.
 * Undefined for any other key.
 */
export function nextRadioIndex(key: string, from: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (from + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (from - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

type KeyEvent = { key: string; target: unknown; preventDefault: () => void };

/**
 * A keyboard for a group of radio buttons in a browser, as in a native one: one Tab stop (the
 * chosen button, else the first), and the arrow keys choose and focus the next or previous one.
 * `choose(index)` picks the button at that index.
 */
export function useRadioGroupKeys(count: number, chosen: number, choose: (index: number) => void) {
  const [buttons] = useState(() => Array.from({ length: count }, () => createRef<View>()));

  const onKeyDown = useCallback(
    (event: KeyEvent) => {
      const from = buttons.findIndex((button) => {
        const element = button.current as unknown as Node | null;
        return !!element && element.contains(event.target as Node);
      });
      if (from < 0) return;
      const next = nextRadioIndex(event.key, from, count);
      if (next === undefined) return;
      event.preventDefault();
      choose(next);
      (buttons[next].current as unknown as HTMLElement | null)?.focus();
    },
    [buttons, choose, count],
  );

  if (Platform.OS !== 'web') return { groupProps: {}, buttonProps: (index: number) => ({ ref: buttons[index] }) };
  const tabStop = chosen >= 0 && chosen < count ? chosen : 0;
  return {
    groupProps: { onKeyDown },
    buttonProps: (index: number) => ({ ref: buttons[index], tabIndex: index === tabStop ? 0 : -1 }),
  };
}
