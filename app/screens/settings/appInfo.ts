/**
 * The app's version as text, held in one exported constant.
 */
export const APP_VERSION = '1.79.0';
