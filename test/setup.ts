/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Icons ask the font loader whether their font is in place and draw again once it is; in tests it
// always is, so no icon updates after a test has moved on.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The REST clients speak through the global fetch, which the preset replaces with the phone
// runtime's (a stub here); Node's own goes back so that they reach the local services.
require('./nodeFetch');
