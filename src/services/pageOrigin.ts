import type { PageOrigin } from './pageOrigin.types';

/** Phones (and the stand-in, under Node) load no page. */
export const pageOrigin: PageOrigin = undefined;
