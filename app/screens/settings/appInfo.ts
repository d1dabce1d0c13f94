import { Platform } from 'react-native';

export const APP_VERSION = '1.79.0';

/** The system line of the settings screen: "iOS" on iOS, "Android" everywhere else, then the version. */
export const osDescription = (): string => `${Platform.OS === 'ios' ? 'iOS' : 'Android'} ${String(Platform.Version)}`;
