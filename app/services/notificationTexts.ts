// The push message types the app acts on, and the two text keys (under "Notifications.") that a
// notification record of a listed type shows: the verb, then the object after the child's name.

/** Types whose message becomes a follow-up request of the push dispatcher. */
export const WATCHED_PUSH_TYPES = [
  'PUSH_NEW_EVENT',
  'PUSH_UPDATE_EVENT',
  'PUSH_EVENT_DELETED',
  'PUSH_INCREMENT_COMMENTS',
  'PUSH_UPDATE_COMMENT',
  'PUSH_DECREMENT_COMMENTS',
  'PUSH_INCREMENT_LIKES',
  'PUSH_DECREMENT_LIKES',
  'PUSH_USER_UPDATED',
  'PUSH_CHILD_UPDATED',
  'PUSH_NEW_INVITATION',
  'PUSH_INVITATION_ACCEPTED',
  'PUSH_RIGHTS_UPDATED',
  'PUSH_RIGHTS_DELETED',
  'PUSH_BIRTHDAY_NOTIFICATION_TODAY',
  'PUSH_BIRTHDAY_NOTIFICATION_ONE_WEEK',
  'PUSH_BIRTHDAY_NOTIFICATION_TWO_WEEK',
] as const;

/** Types other slices and flows take directly. */
export const OTHER_PUSH_TYPES = ['PUSH_NEW_MEDIA', 'PUSH_INVITATION_DECLINED', 'PUSH_REQUEST_EVENTS'] as const;

export const PREGNANCY_WEEK_PREFIX = 'PUSH_PREGNANCY_WEEK';

const KNOWN = new Set<string>([...WATCHED_PUSH_TYPES, ...OTHER_PUSH_TYPES]);

/**
 * Whether a message type is one of the app's own. A push message becomes an action of that type,
 * so anything else (a type of sign-out, of a request, of another slice) must never be dispatched.
 */
export function isPushType(type: unknown): type is string {
  if (typeof type !== 'string') return false;
  if (KNOWN.has(type)) return true;
  return /^PUSH_PREGNANCY_WEEK_\d{1,2}$/.test(type);
}

export const notificationTexts: Readonly<Record<string, readonly [string, string]>> = Object.freeze({
  PUSH_INCREMENT_LIKES: ['likes', 's_event'],
  PUSH_INCREMENT_COMMENTS: ['commented', 's_event'],
  PUSH_NEW_EVENT: ['published', 's_timeline'],
  PUSH_REQUEST_EVENTS: ['requests', 'events'],
});

/** The record's two keys, or null for a type without texts. */
export function textsOf(type: unknown): [string, string] | null {
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(notificationTexts, type)) return null;
  const [verb, object] = notificationTexts[type];
  return [verb, object];
}
