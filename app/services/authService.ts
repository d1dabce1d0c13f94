// The identity service for e-mail accounts. Callers depend on how each operation fails:
// getCurrentUser, signUp, signIn, signOut and verifyByEmail raise the identity error; deleteUser,
// resetPassword, changePassword, changeEmail and sendEmailVerification hand it back as their result.
// getCurrentUser never answers "nobody" for an identity service it cannot reach: renewing the token
// raises the network error instead.
import {
  createUserWithEmailAndPassword,
  deleteUser as deleteIdentityUser,
  EmailAuthProvider,
  reauthenticateWithCredential,
  sendEmailVerification as sendVerification,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut as signOutIdentity,
  updatePassword,
  verifyBeforeUpdateEmail,
  type Auth,
  type User as IdentityUser,
} from 'firebase/auth';

import { logger } from '../helpers/logger';
import { localNotifications } from '../services/platform/localNotifications';
import { api as sharedApi, type Api } from './api';
import { firebaseAuth } from './firebase';

export interface IdentityError {
  code: string;
  message?: string;
}

export type { IdentityUser };

/** The error handed back when an operation needs a signed-in user and there is none. */
export const noCurrentUser = (): IdentityError => ({ code: 'auth/no-current-user', message: 'Nobody is signed in' });

export function createAuthService(auth: Auth, api: Pick<Api, 'setToken'>) {
  /** The persisted user is restored in the background at start; wait for it before looking. */
  async function signedInUser(): Promise<IdentityUser | null> {
    await auth.authStateReady();
    return auth.currentUser;
  }

  async function getCurrentUser(): Promise<IdentityUser | null> {
    const user = await signedInUser();
    if (!user) return null;
    const token = await user.getIdToken(true);
    void api.setToken(token);
    return user;
  }

  /**
   * The restored user with the ID token it holds installed, without renewing it (the SDK renews a
   * token that is about to expire by itself); null when nobody is signed in.
   */
  async function restoredUser(): Promise<IdentityUser | null> {
    const user = await signedInUser();
    if (!user) return null;
    void api.setToken(await user.getIdToken(false));
    return user;
  }

  function sendInBackground(user: IdentityUser) {
    sendVerification(user).then(
      () => logger.log({ name: 'Verification e-mail sent' }),
      (error) => logger.error({ name: 'Verification e-mail failed', value: error }),
    );
  }

  return {
    getCurrentUser,
    restoredUser,

    async signUp(email: string, password: string): Promise<string> {
      try {
        const { user } = await createUserWithEmailAndPassword(auth, email, password);
        return await user.getIdToken(false);
      } catch (error) {
        logger.error({ name: 'Sign-up failed', value: error });
        throw error;
      }
    },

    async verifyByEmail(): Promise<void> {
      const user = await getCurrentUser();
      if (!user) throw noCurrentUser();
      sendInBackground(user);
    },

    async signIn(email: string, password: string): Promise<{ token: string; verified: boolean }> {
      const { user } = await signInWithEmailAndPassword(auth, email, password);
      const verified = user.emailVerified;
      return { token: await user.getIdToken(false), verified };
    },

    async deleteUser(): Promise<IdentityError | undefined> {
      try {
        const user = await signedInUser();
        if (!user) return noCurrentUser();
        await deleteIdentityUser(user);
        return undefined;
      } catch (error) {
        logger.error({ name: 'Identity account deletion failed', value: error });
        return error as IdentityError;
      }
    },

    async resetPassword(email: string): Promise<IdentityError | null> {
      try {
        await sendPasswordResetEmail(auth, email);
        return null;
      } catch (error) {
        return error as IdentityError;
      }
    },

    async changePassword(password: string, newPassword: string): Promise<IdentityError | undefined> {
      try {
        const user = await getCurrentUser();
        if (!user || !user.email) return noCurrentUser();
        await reauthenticateWithCredential(user, EmailAuthProvider.credential(user.email, password));
        await updatePassword(user, newPassword);
        return undefined;
      } catch (error) {
        return error as IdentityError;
      }
    },

    /**
     * Sends a confirmation link to the new address; the account's address changes only when the
     * link is opened, so an address nobody controls never becomes the account's.
     */
    async changeEmail(newEmail: string): Promise<IdentityError | undefined> {
      try {
        const user = await getCurrentUser();
        if (!user) return noCurrentUser();
        await verifyBeforeUpdateEmail(user, newEmail);
        return undefined;
      } catch (error) {
        return error as IdentityError;
      }
    },

    async sendEmailVerification(): Promise<IdentityError | undefined> {
      try {
        const user = await getCurrentUser();
        if (!user) return noCurrentUser();
        sendInBackground(user);
        return undefined;
      } catch (error) {
        return error as IdentityError;
      }
    },

    async signOut(): Promise<void> {
      if (!(await signedInUser())) return;
      // A notification tray that cannot be cleared must not keep the user signed in.
      await localNotifications
        .cancelAllScheduled()
        .catch((error) => logger.warn({ name: 'Cancel notifications', value: error }));
      await localNotifications
        .removeAllDelivered()
        .catch((error) => logger.warn({ name: 'Remove notifications', value: error }));
      await signOutIdentity(auth);
    },
  };
}

export type AuthService = ReturnType<typeof createAuthService>;

export const authService: AuthService = createAuthService(firebaseAuth, sharedApi);
