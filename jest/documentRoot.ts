import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/**
 * For tests that render with react-dom into a document, as the web build renders: each test gets
 * an element of its own in the page and a root in it, unmounted and taken out after the test.
 * Call it once at the top of a test file.
 */
export function documentRoot() {
  let host: HTMLElement | undefined;
  let root: Root | undefined;
  beforeEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    host = document.body.appendChild(document.createElement('div'));
  });
  afterEach(() => {
    act(() => root?.unmount());
    root = undefined;
    host?.remove();
  });
  return {
    /** The element that the test renders into. */
    host: () => host!,
    /** The test's root, made the first time it is asked for. */
    root: () => (root ??= createRoot(host!)),
  };
}
