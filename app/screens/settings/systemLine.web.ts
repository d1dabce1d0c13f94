import { t } from '../../i18n';
import { browserName } from './browserName';

/**
 * In the browser the app runs on the browser, not on a phone system: the line names the browser and
 * its version (or gives the whole user agent text when it names no browser known here).
 */
export const systemLine = (): string => {
  const userAgent = navigator.userAgent;
  return `${t('browser')}: ${browserName(userAgent) ?? userAgent}`;
};
