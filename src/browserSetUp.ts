import type { SetUpBrowser } from './browserSetUp.types';

/** Phones draw their own focus indicators, cannot scroll their clipping views and scale texts natively. */
export const setUpBrowser: SetUpBrowser = () => undefined;
