// Expo's Metro configuration, with one addition: build settings (EXPO_PUBLIC_*) are inlined into the
// code when it is transformed, so they are part of the transform cache key. Without this, a build
// made with other settings on the same machine reuses code that carries the old ones.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.transformer = { ...config.transformer, buildSettingsHash: createHash('sha256').update(settings).digest('hex') };

module.exports = config;
