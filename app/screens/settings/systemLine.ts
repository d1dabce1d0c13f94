import { Platform } from 'react-native';

import { t } from '../../i18n';

/** The system line of the settings screen: "iOS" on iOS, "Android" everywhere else, then the version. */
export const systemLine = (): string =>
  `${t('os')}: ${Platform.OS === 'ios' ? 'iOS' : 'Android'} ${String(Platform.Version)}`;
