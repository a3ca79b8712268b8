const path = require('node:path');
const { EACH_PHONE } = require('./platformSuites');

const root = path.dirname(require.resolve('../package.json'));

// Stands in for an app file that the project running a suite must not load: a `.web` file in a
// phone's suite, or a file made for one phone in a suite that runs on one phone only. Loading it
// fails the suite with what to do instead of testing the wrong file.
/** @type {import('@jest/transform').SyncTransformer} */
module.exports = {
  process(_source, filename) {
    const file = path.relative(root, filename);
    const message = /\.web\.[jt]sx?$/.test(filename)
      ? `${file} belongs to the web build and is loaded in a phone's suite. Test it in a \`.web.test.ts(x)\` ` +
        'file: those run under the web preset, where the plain name loads it.'
      : `${file} is made for one phone and is loaded in a suite that runs on one phone only. ` +
        `Put ${EACH_PHONE} in a comment of the test file so that it runs on each phone.`;
    return { code: `throw new Error(${JSON.stringify(message)});` };
  },
};
