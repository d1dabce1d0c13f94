// Forms and the role chooser hold a role as an index; only a send turns it into the backend's text.
import { t } from '../../i18n';
import type { Role } from '../../state/types';

export type RoleIndex = -1 | 0 | 1 | 2;

export const NO_ROLE: RoleIndex = -1;
export const ROLE_NAME_KEYS = ['parent', 'publisher', 'commenter'] as const;

/** PARENT for 0, PUBLISHER for 1, COMMENTER for anything else. */
export const roleOfIndex = (index: number): Role => (index === 0 ? 'PARENT' : index === 1 ? 'PUBLISHER' : 'COMMENTER');

/** The translated role name of an index; empty for none. */
export const roleLabel = (index: number): string =>
  index === 0 || index === 1 || index === 2 ? t(ROLE_NAME_KEYS[index]) : '';
