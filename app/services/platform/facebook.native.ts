import { AccessToken, GraphRequest, GraphRequestManager, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookLayer, FacebookProfile } from './facebook';

// Sign-out waits for the withdrawal, so a stalled connection must not hold it longer than in the browser.
const REVOKE_TIMEOUT_MS = 5000;

function graph<T>(
  path: string,
  httpMethod: 'GET' | 'DELETE',
  parameters?: Record<string, { string: string }>,
  timeoutMs?: number,
): Promise<T> {
  const answer = new Promise<T>((resolve, reject) => {
    const request = new GraphRequest(path, { httpMethod, parameters }, (error, result) =>
      error ? reject(error) : resolve(result as T),
    );
    new GraphRequestManager().addRequest(request).start(timeoutMs);
  });
  if (timeoutMs === undefined) return answer;
  // The SDK's own time-out is not kept alike on both systems (and on Android a network failure
  // never reaches the request's callback), so the limit is kept here.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`Graph ${httpMethod} ${path} gave no answer in ${timeoutMs} ms`)),
      timeoutMs,
    );
  });
  return Promise.race([answer, limit]).finally(() => clearTimeout(timer));
}

export const facebook: FacebookLayer = {
  async logIn(permissions) {
    const result = await LoginManager.logInWithPermissions(permissions);
    return { isCancelled: result.isCancelled };
  },
  async getAccessToken() {
    const token = await AccessToken.getCurrentAccessToken();
    return token?.accessToken ?? null;
  },
  getProfile: () => graph<FacebookProfile>('/me', 'GET', { fields: { string: 'first_name,last_name,email,birthday' } }),
  revokePermissions: () => graph<unknown>('/me/permissions', 'DELETE', undefined, REVOKE_TIMEOUT_MS),
  async logOut() {
    LoginManager.logOut();
  },
};
