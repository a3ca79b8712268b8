/** The modules that a test file watches, in the order they first ran. */
export const modulesRun: string[] = [];

/**
 * For a `jest.mock` factory, which jest calls when the module is first required: notes that the
 * module ran, and gives what it exports.
 * `jest.mock('./Foo', () => require('…/jest/moduleRuns').noteRun('Foo', () => jest.requireActual('./Foo')))`
 */
export function noteRun<T>(name: string, exports: () => T): T {
  modulesRun.push(name);
  return exports();
}
