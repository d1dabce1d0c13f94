// Signs in to the identity service with the held Facebook access token.
import { FacebookAuthProvider, signInWithCredential } from 'firebase/auth';

import { facebook } from '../services/platform/facebook';
import { firebaseAuth } from './firebase';

/** The new ID token; raises the identity error, or a plain error without a Facebook token. */
export async function signInWithFacebook(): Promise<string> {
  const accessToken = await facebook.getAccessToken();
  if (!accessToken) throw new Error('No Facebook access token');
  const { user } = await signInWithCredential(firebaseAuth, FacebookAuthProvider.credential(accessToken));
  return user.getIdToken(false);
}

/** Whether an identity user is signed in (after the persisted one has been restored). */
export async function identitySignedIn(): Promise<boolean> {
  await firebaseAuth.authStateReady();
  return firebaseAuth.currentUser !== null;
}
