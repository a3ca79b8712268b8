import type { ReactElement } from 'react';

export const THUMBNAIL_WIDTH = 115;
export const THUMBNAIL_HEIGHT = 65;

/** An answer's picture in a box 115 by 65, covering it; the box stays empty without a picture. */
export type ThumbnailComponent = (props: { uri: string | null | undefined }) => ReactElement;
