// Two projects: the app under the Expo preset (platform modules resolve to their test fakes),
// and the local services under plain Node.
const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-firebase',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-redux',
  'redux',
  'reselect',
  'i18n-js',
  'd3-[a-z]+',
  'internmap',
  'react-native-svg',
  'react-native-calendars',
  'firebase',
  '@firebase',
  // The local services' token checks (flow tests start the services).
  'jose',
];

const expoTransform = require('jest-expo/jest-preset').transform;

module.exports = {
  globalSetup: '<rootDir>/test/emulatorSetup.ts',
  globalTeardown: '<rootDir>/test/emulatorTeardown.ts',
  // A first screen test takes one to two seconds on a quiet machine and many times that on a busy one.
  testTimeout: 60000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      // Some packages ship ES modules as .mjs, which the preset's pattern leaves untransformed.
      transform: { ...expoTransform, '\\.mjs$': expoTransform['\\.[jt]sx?$'] },
      testMatch: ['<rootDir>/app/**/*.test.ts?(x)'],
      transformIgnorePatterns: [
        `/node_modules/(?!(${esmPackages.join('|')}))`,
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
      moduleNameMapper: {
        // Screens and flows reach the device only through app/services/platform; tests get the fakes.
        '^(.*/services/platform/[A-Za-z]+)$': '$1.fake',
        '^\\./platform/([A-Za-z]+)$': '<rootDir>/app/services/platform/$1.fake',
      },
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/afterEnv.ts'],
    },
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // jose ships ES modules only.
      transformIgnorePatterns: ['/node_modules/(?!jose/)'],
    },
  ],
};
