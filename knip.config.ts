import type { KnipConfig } from 'knip';

// index.ts (package.json's main) and server/cli.ts (the services script) are entries already.
// Exports tagged `/** @public */` are the app's named interface: modules promise these names (the
// store builder's persistence record, the slices' selectors, the tables other flows call through)
// whether or not a file here imports them yet, so knip leaves them out of its report.
const config: KnipConfig = {
  entry: [
    // The bundler and Jest pick a platform's file by its extension, so no import names these.
    'app/**/*.{native,web,fake,ios,android}.{ts,tsx}',
    'app/**/*.d.ts',
    // The routes' params, merged into the navigation core's types: no import names it.
    'app/navigation/routeParams.ts',
    '{app,server,scripts}/**/*.test.{ts,tsx}',
    'test/**/*.{ts,tsx,js}',
    'e2e/**/*.ts',
    'bench/**/*.{ts,mjs,cjs,js}',
    'scripts/**/*.{mjs,ts}',
    // Run by hand: the app's pictures, and the clip the camera fake plays back.
    'App/Images/src/{render,recommend}.mjs',
    'app/services/platform/__fixtures__/recordClip.ts',
  ],
  project: ['**/*.{ts,tsx,js,mjs,cjs}'],
  // A flow module's workers are exported for its tests and used in its own watcher list.
  ignoreExportsUsedInFile: true,
  ignoreDependencies: [
    // Started from its installed path by server/emulator.ts.
    'firebase-tools',
    // Installed with expo and jest-expo, whose configurations name them.
    'babel-preset-expo',
    'babel-jest',
    // The painter tests draw with the CanvasKit build that @shopify/react-native-skia installs.
    'canvaskit-wasm',
    // The plugin that applies userInterfaceStyle on Android; the Expo SDK's own check decides it.
    'expo-system-ui',
  ],
  ignoreUnresolved: [
    // Jest resolves a @jest-environment docblock from the root directory, not from the test file.
    /^\.\/test\/timeZoneEnvironment\.js$/,
  ],
  ignoreIssues: {
    // The interface's component names, and the element makers that the other web twins call as functions.
    'app/components/lightElements.web.tsx': ['duplicates'],
    // One rule under each field's own name: an address is checked as a city, a comment as feedback.
    'app/helpers/validators.ts': ['duplicates'],
  },
};

export default config;
