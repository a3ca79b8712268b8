import { afterPaint } from './afterPaint';
import type { AfterTourPaint } from './afterTourPaint.types';

/**
 * The longest that the pictures on show may hold back what waits for them: on a slow connection
 * the next slide must still be there well before the tour moves on by itself.
 */
export const PICTURES_WAIT_MS = 800;

/**
 * In a browser, what comes after the first paint (the slides out of sight, the app's script) also
 * waits for the pictures on show to be decoded and painted: requested earlier, their downloads
 * would share the connection with the page's largest picture and hold it back.
 */
export const afterTourPaint: AfterTourPaint = (then) => {
  let live = true;
  let cancelPaint = afterPaint(() => {
    // A picture that fails to load or decode holds nothing back.
    const pictures = Array.from(document.images, (image) =>
      typeof image.decode === 'function' ? image.decode().catch(() => undefined) : undefined,
    );
    const ready = new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, PICTURES_WAIT_MS);
      void Promise.all(pictures).then(() => {
        clearTimeout(timer);
        resolve();
      });
    });
    void ready.then(() => {
      if (live) cancelPaint = afterPaint(then);
    });
  });
  return () => {
    live = false;
    cancelPaint();
  };
};
