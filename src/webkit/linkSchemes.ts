import schemes from './linkSchemes.json';

/**
 * Schemes that the app hands to the system's link opener: the browser, mail, phone, text
 * messages, maps and the two stores. The native projects declare each one (app.config.js reads
 * the same list), since both systems answer "cannot open" for a scheme an app has not declared.
 * Everything else (javascript:, data:, file:, content:, intent:, blob:, unknown apps) is refused.
 */
export const OPENABLE_SCHEMES: readonly string[] = Object.freeze([...schemes]);

const openable: ReadonlySet<string> = new Set(OPENABLE_SCHEMES);

/** Whether the system may receive a link of this scheme (lower case, without ":"). */
export function isOpenableScheme(scheme: string): boolean {
  return openable.has(scheme);
}
