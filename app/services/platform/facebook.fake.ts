// Tests set `next` to what the next login dialog answers, `profile` to what Graph answers (an
// Error makes the request fail) and `revokeAnswer` to Graph's answer to the withdrawal.
import type { FacebookLayer, FacebookProfile } from './facebook';

interface FakeFacebook extends FacebookLayer {
  calls: string[];
  /** The permissions each dialog asked for, in order. */
  permissions: string[][];
  next: { isCancelled: boolean; accessToken?: string } | Error;
  profile: FacebookProfile | Error;
  revokeAnswer: unknown;
  accessToken: string | null;
  reset(): void;
}

export const facebook: FakeFacebook = {
  calls: [],
  permissions: [],
  next: { isCancelled: false, accessToken: 'fb-token' },
  profile: {},
  revokeAnswer: { success: true },
  accessToken: null,
  reset() {
    facebook.calls = [];
    facebook.permissions = [];
    facebook.next = { isCancelled: false, accessToken: 'fb-token' };
    facebook.profile = {};
    facebook.revokeAnswer = { success: true };
    facebook.accessToken = null;
  },
  async logIn(permissions) {
    facebook.calls.push('logIn');
    facebook.permissions.push([...permissions]);
    if (facebook.next instanceof Error) throw facebook.next;
    if (!facebook.next.isCancelled) facebook.accessToken = facebook.next.accessToken ?? null;
    return { isCancelled: facebook.next.isCancelled };
  },
  async getAccessToken() {
    return facebook.accessToken;
  },
  async getProfile() {
    facebook.calls.push('getProfile');
    if (facebook.profile instanceof Error) throw facebook.profile;
    return facebook.profile;
  },
  async revokePermissions() {
    facebook.calls.push('revokePermissions');
    if (facebook.revokeAnswer instanceof Error) throw facebook.revokeAnswer;
    return facebook.revokeAnswer;
  },
  async logOut() {
    facebook.calls.push('logOut');
    facebook.accessToken = null;
  },
};
