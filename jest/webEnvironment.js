const { TestEnvironment: JsdomEnvironment } = require('jest-environment-jsdom');

// A document, as the web build has in the browser, with what every browser it supports adds to it
// and jsdom leaves out: text encoding and Web Crypto.
module.exports = class MorvelleWebEnvironment extends JsdomEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.TextEncoder = TextEncoder;
    this.global.TextDecoder = TextDecoder;
    if (!this.global.crypto?.subtle) {
      Object.defineProperty(this.global, 'crypto', { value: require('node:crypto').webcrypto, configurable: true });
    }
    // The web suites render through the same test renderer as the phones' suites, which it serves
    // without its notice to apps that render to the DOM.
    this.global.IS_REACT_NATIVE_TEST_ENVIRONMENT = true;
  }
};
