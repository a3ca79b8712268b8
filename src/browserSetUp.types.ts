/**
 * What a browser needs once, before the first screen, that phones do by themselves: a focus ring,
 * clipping views that stay where they are, and the browser's text-size setting read.
 */
export type SetUpBrowser = () => void;
