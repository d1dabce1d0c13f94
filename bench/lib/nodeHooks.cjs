// Loaded with `node --require` before a figure script that imports app code under Node: the one
// device module the state code reaches (the locale) gets an English stand-in, and platform layers
// resolve to their browser implementation, as the web build picks them.
const Module = require('node:module');
const path = require('node:path');

const stubs = { 'expo-localization': require.resolve('./localizationStub.cjs') };
const resolve = Module._resolveFilename;

Module._resolveFilename = function (request, parent, ...rest) {
  if (stubs[request]) return stubs[request];
  // The loader of TypeScript may ask again with ".ts" added.
  const layer = /\/services\/platform\/[A-Za-z]+(?=(\.ts)?$)/.exec(request);
  if (layer && parent?.filename) {
    const web = path.resolve(
      path.dirname(parent.filename),
      `${request.slice(0, layer.index + layer[0].length)}.web.ts`,
    );
    try {
      return resolve.call(this, web, parent, ...rest);
    } catch {
      // no browser implementation: the plain module
    }
  }
  return resolve.call(this, request, parent, ...rest);
};
