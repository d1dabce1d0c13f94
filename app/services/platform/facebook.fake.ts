// Tests set `next` to what the next login dialog answers and `profile` to what Graph answers.
import type { FacebookLayer, FacebookProfile } from './facebook';

interface FakeFacebook extends FacebookLayer {
  calls: string[];
  next: { isCancelled: boolean; accessToken?: string } | Error;
  profile: FacebookProfile;
  accessToken: string | null;
  reset(): void;
}

export const facebook: FakeFacebook = {
  calls: [],
  next: { isCancelled: false, accessToken: 'fb-token' },
  profile: {},
  accessToken: null,
  reset() {
    facebook.calls = [];
    facebook.next = { isCancelled: false, accessToken: 'fb-token' };
    facebook.profile = {};
    facebook.accessToken = null;
  },
  async logIn() {
    facebook.calls.push('logIn');
    if (facebook.next instanceof Error) throw facebook.next;
    if (!facebook.next.isCancelled) facebook.accessToken = facebook.next.accessToken ?? null;
    return { isCancelled: facebook.next.isCancelled };
  },
  async getAccessToken() {
    return facebook.accessToken;
  },
  async getProfile() {
    facebook.calls.push('getProfile');
    return facebook.profile;
  },
  async revokePermissions() {
    facebook.calls.push('revokePermissions');
  },
  async logOut() {
    facebook.calls.push('logOut');
    facebook.accessToken = null;
  },
};
