import { AccessToken, GraphRequest, GraphRequestManager, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookLayer, FacebookProfile } from './facebook';

function graph<T>(path: string, httpMethod: 'GET' | 'DELETE', parameters?: Record<string, { string: string }>): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = new GraphRequest(path, { httpMethod, parameters }, (error, result) =>
      error ? reject(error) : resolve(result as T),
    );
    new GraphRequestManager().addRequest(request).start();
  });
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
  getProfile: () =>
    graph<FacebookProfile>('/me', 'GET', { fields: { string: 'first_name,last_name,email,birthday' } }),
  revokePermissions: () => graph<unknown>('/me/permissions', 'DELETE'),
  async logOut() {
    LoginManager.logOut();
  },
};
