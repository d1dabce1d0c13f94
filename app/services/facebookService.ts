// What the Facebook flows ask of Facebook and of the identity service. The sign-up asks for the
// birthday too; the sign-in only for the profile and the address.
import { facebook, type FacebookProfile } from './platform/facebook';
import { identitySignedIn, signInWithFacebook } from './facebookCredential';

export const SIGN_UP_PERMISSIONS = ['public_profile', 'email', 'user_birthday'];
export const SIGN_IN_PERMISSIONS = ['public_profile', 'email'];

export type Cancelled = { isCancelled: true };
export const isCancelled = (answer: unknown): answer is Cancelled =>
  !!answer && typeof answer === 'object' && (answer as Cancelled).isCancelled === true;

export const FacebookService = {
  /** The profile, or cancelled; a failed Graph request fails with an error that has no identity code. */
  async signUp(): Promise<Cancelled | FacebookProfile> {
    const result = await facebook.logIn(SIGN_UP_PERMISSIONS);
    if (result.isCancelled) return { isCancelled: true };
    try {
      return await facebook.getProfile();
    } catch (error) {
      throw new Error(`Graph profile request failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  },

  /** The identity service's ID token after signing in with the Facebook credential, or cancelled. */
  async signIn(): Promise<Cancelled | { token: string }> {
    const result = await facebook.logIn(SIGN_IN_PERMISSIONS);
    if (result.isCancelled) return { isCancelled: true };
    return { token: await signInWithFacebook() };
  },

  signOut: () => facebook.logOut(),

  /** Graph's answer to the withdrawal of the app's permissions, or false when there was nothing to detach. */
  async violentlyDetachFromFacebook(): Promise<unknown> {
    if (!(await identitySignedIn())) return false;
    if (!(await facebook.getAccessToken())) return false;
    return facebook.revokePermissions();
  },
};
