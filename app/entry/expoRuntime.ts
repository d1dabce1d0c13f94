// Expo's runtime setup, before any other module: asset sources, and the loader that fetches a
// screen's code chunk in the browser (phones get it from Expo's own root). Required for its effect
// alone: importing it would also bring its typings of the environment, under which process.env
// reads as any.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo');
