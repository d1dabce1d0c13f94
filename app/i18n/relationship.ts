import { t } from '.';
import { RELATIONSHIP_KEYS } from './lists';

const KEYS: ReadonlySet<string> = new Set(RELATIONSHIP_KEYS);

/**
 * The words of a stored relationship. One of the app's keys is translated; any other text (written
 * by another client or an older version) is shown as it is stored.
 */
export const relationshipText = (stored: string | null | undefined): string =>
  !stored ? '' : KEYS.has(stored) ? t(stored) : stored;
