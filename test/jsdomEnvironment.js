/*
 * A browser document (jsdom) for tests of scripts that run in a web page, with the Node globals that
 * the shared setup needs (msw reads fetch's classes and the stream and text codecs), and React
 * Native's export conditions so that the shared mocks resolve as in every other test:
 *
 *   /** @jest-environment ./test/jsdomEnvironment.js *\/
 */
const JSDOMEnvironment = require('jest-environment-jsdom').TestEnvironment;

const nodeGlobals = [
  'fetch',
  'Request',
  'Response',
  'Headers',
  'ReadableStream',
  'WritableStream',
  'TransformStream',
  'TextEncoder',
  'TextDecoder',
  'TextEncoderStream',
  'TextDecoderStream',
  'BroadcastChannel',
  'structuredClone',
];

module.exports = class JsdomEnvironment extends JSDOMEnvironment {
  customExportConditions = ['require', 'react-native'];

  constructor(config, context) {
    super(config, context);
    for (const name of nodeGlobals) {
      if (this.global[name] === undefined) this.global[name] = globalThis[name];
    }
  }
};
