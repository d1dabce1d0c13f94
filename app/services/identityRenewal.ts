// How a failed renewal of the ID token is read. Only the identity service's own word that the
// account cannot renew (disabled, deleted, its refresh token revoked or invalid) is a refusal, and
// only a refusal may end a sign-in; a renewal that got no answer, or any other trouble, is not.

/** The identity service's answers that this account can no longer renew its token. */
export const REFUSED_RENEWAL_CODES: readonly string[] = [
  'auth/user-disabled',
  'auth/user-not-found',
  'auth/user-token-expired',
  'auth/invalid-user-token',
  'auth/invalid-refresh-token',
];

/** No answer from the identity service: the network failed or the request timed out. */
export const NO_ANSWER_CODES: readonly string[] = [
  'auth/network-request-failed',
  'auth/timeout',
  'auth/internal-error',
];

export const identityErrorCode = (error: unknown): string | undefined => {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' ? code : undefined;
};

export const isRenewalRefused = (error: unknown): boolean =>
  REFUSED_RENEWAL_CODES.includes(identityErrorCode(error) ?? '');

export const isIdentityUnanswered = (error: unknown): boolean =>
  NO_ANSWER_CODES.includes(identityErrorCode(error) ?? '');

/** What a renewal came to: a fresh token, the account's refusal, or neither. */
export type RenewalOutcome = 'renewed' | 'refused' | 'failed';
