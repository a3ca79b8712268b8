import path from 'node:path';

// The suites that run on one phone only must not depend on which phone it is. Their test code
// (the test file, and helpers under jest/ or named after tests) reading the platform means they do:
// the read fails and says how to run the suite on each phone. The app's own modules read it freely.
const Platform = jest.requireActual('react-native/Libraries/Utilities/Platform').default;
const root = path.resolve(__dirname, '..');
const TEST_CODE = /(^jest\/|\.test\.tsx?$|(^|\/)test[A-Z][^/]*$|TestDouble[^/]*$)/;

function callerOf(accessor: () => unknown): string | undefined {
  const { prepareStackTrace, stackTraceLimit } = Error;
  Error.prepareStackTrace = (_error, frames) => frames;
  Error.stackTraceLimit = 1;
  const holder: { stack?: NodeJS.CallSite[] } = {};
  Error.captureStackTrace(holder, accessor);
  const frames = holder.stack;
  Error.prepareStackTrace = prepareStackTrace;
  Error.stackTraceLimit = stackTraceLimit;
  return frames?.[0]?.getFileName() ?? undefined;
}

function refuseTestCode(accessor: () => unknown, what: string) {
  const file = callerOf(accessor);
  if (!file || file.includes('/node_modules/')) return;
  const relative = path.relative(root, file);
  if (!TEST_CODE.test(relative)) return;
  throw new Error(
    `${relative} reads ${what} in a suite that runs on one phone only. A suite that depends on the ` +
      `phone runs on each: one that names Platform does, and so does one with @each-phone in a comment.`,
  );
}

const os = Platform.OS;
Object.defineProperty(Platform, 'OS', {
  configurable: true,
  enumerable: true,
  get: function readOS() {
    refuseTestCode(readOS, 'Platform.OS');
    return os;
  },
});
const select = Platform.select;
Platform.select = function selectByPlatform(...args: unknown[]) {
  refuseTestCode(selectByPlatform, 'Platform.select');
  return select.apply(this, args);
};
