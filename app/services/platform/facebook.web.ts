// The browser build logs in through the local services' Facebook stand-in, whose access token
// the identity emulator accepts as a Facebook credential. The token lives only in this page.
import { Config } from '../../config';
import type { FacebookLayer, FacebookProfile } from './facebook';

const standIn = (path: string) => new URL(`facebook/${path}`, Config.API_URL).toString();

let accessToken: string | null = null;

async function read<T>(url: string, init?: RequestInit): Promise<T> {
  const reply = await fetch(url, init);
  if (!reply.ok) throw new Error(`Facebook stand-in answered ${reply.status}`);
  return (await reply.json()) as T;
}

export const facebook: FacebookLayer = {
  async logIn() {
    const login = await read<{ accessToken: string }>(standIn('login'));
    accessToken = login.accessToken;
    return { isCancelled: false };
  },
  getAccessToken: async () => accessToken,
  async getProfile() {
    if (!accessToken) throw new Error('Not logged in to Facebook');
    return read<FacebookProfile>(`${standIn('me')}?access_token=${encodeURIComponent(accessToken)}`);
  },
  async revokePermissions() {
    await read(standIn('me/permissions'), { method: 'DELETE' });
  },
  async logOut() {
    accessToken = null;
  },
};
