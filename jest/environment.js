// Keeps Node's own fetch and multipart classes, so tests talk real HTTP to a local fake service;
// the React Native setup replaces the globals with stubs over a mocked native module.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const NAMES = [
  'fetch',
  'Headers',
  'Request',
  'Response',
  'FormData',
  'Blob',
  'File',
  'AbortController',
];

module.exports = class HttpEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = Object.fromEntries(NAMES.map((name) => [name, globalThis[name]]));
  }
};
