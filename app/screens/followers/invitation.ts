// The rules of an invitation that both invitation forms follow: the empty relationship, the
// alert's form, and who already follows the child.
import type { AlertContent } from '../../state/alert';
import { errorAlert, noticeAlert } from '../../state/alertContents';
import type { FollowerRow } from '../../state/timeline';

export const NO_RELATIONSHIP = 'choose_one';

/** A refusal (`error`) or news (`something`, `success`) with one OK button. */
export const invitationNotice = (type: string, title: string, description?: string): AlertContent =>
  type === 'error' ? errorAlert(title, { description }) : noticeAlert(title, { type, description });

const sameAddress = (a: string | null | undefined, b: string) =>
  (a ?? '').trim().toLowerCase() === b.trim().toLowerCase();

/** True when the address belongs to someone who already holds a record for the child. */
export const userAlreadyFollowingKid = (email: string, rows: readonly FollowerRow[]) =>
  rows.some((row) => sameAddress(row.contactInfo?.email, email));
