// The rules of an invitation that both invitation forms follow: field limits, the empty
// relationship, the alert's form, and who already follows the child.
import { t } from '../../i18n';
import type { AlertContent } from '../../state/alert';
import type { FollowerRow } from '../../state/timeline';

export const NO_RELATIONSHIP = 'choose_one';
export const NAME_LIMIT = 20;
export const EMAIL_LIMIT = 40;

export const invitationNotice = (type: string, title: string, description1?: string): AlertContent => ({
  type,
  animation: 'slide-up',
  title,
  ...(description1 !== undefined ? { description1 } : {}),
  button1: { text: t('ok').toUpperCase() },
});

const sameAddress = (a: string | null | undefined, b: string) => (a ?? '').trim().toLowerCase() === b.trim().toLowerCase();

/** True when the address belongs to someone who already holds a record for the child. */
export const userAlreadyFollowingKid = (email: string, rows: readonly FollowerRow[]) =>
  rows.some((row) => sameAddress(row.contactInfo?.email, email));

