import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

const atStart = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };

/**
 * Gives the app's window another size, as an iPad does when it turns, splits or slides over: the
 * display keeps its size, and the window tells its listeners.
 */
export function resizeAppWindow(width: number, height: number) {
  act(() => Dimensions.set({ window: { ...atStart.window, width, height }, screen: atStart.screen }));
}

/** Puts the window back to its size at start. */
export function restoreAppWindow() {
  act(() => Dimensions.set(atStart));
}
