// The browser build logs in through the local services' Facebook stand-in: its dialog opens in a
// frame over the page and answers by a message, and its access token is one that the identity
// emulator accepts as a Facebook credential. Only messages from the stand-in's own frame count.
// The token and the granted permissions live only in this page; like the phone's login, a held
// token that covers the asked permissions answers at once, without a dialog.
import { Config } from '../../config';
import type { FacebookLayer, FacebookProfile } from './facebook';

const standIn = (path: string) => new URL(`facebook/${path}`, Config.API_URL);
const REVOKE_TIMEOUT_MS = 5000;

let accessToken: string | null = null;
let granted: string[] = [];

interface DialogAnswer {
  type?: string;
  accessToken?: string;
  granted?: string[];
  cancelled?: boolean;
  error?: string;
}

/**
 * Shows the stand-in's dialog over the page. The page's own close control answers "cancelled",
 * so a dialog that never loads (the services are down) cannot hold the sign-in up.
 */
function openDialog(permissions: string[]): Promise<DialogAnswer> {
  const url = standIn('dialog');
  url.searchParams.set('scope', permissions.join(','));
  url.searchParams.set('origin', window.location.origin);
  const overlay = document.createElement('div');
  Object.assign(overlay.style, { position: 'fixed', inset: '0', zIndex: '10000', background: 'rgba(0,0,0,0.4)' });
  const frame = document.createElement('iframe');
  frame.src = url.toString();
  frame.title = 'Facebook login';
  frame.setAttribute('data-testid', 'facebook-dialog');
  Object.assign(frame.style, { width: '100%', height: '100%', border: '0' });
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '\u00d7';
  close.setAttribute('aria-label', 'Close the Facebook login');
  close.setAttribute('data-testid', 'facebook-dialog-close');
  Object.assign(close.style, {
    position: 'absolute',
    top: '4px',
    right: '8px',
    fontSize: '24px',
    border: '0',
    background: 'transparent',
    cursor: 'pointer',
  });
  overlay.append(frame, close);
  return new Promise((resolve) => {
    const finish = (answer: DialogAnswer) => {
      window.removeEventListener('message', onMessage);
      overlay.remove();
      resolve(answer);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== url.origin || event.source !== frame.contentWindow) return;
      const answer = (event.data ?? {}) as DialogAnswer;
      if (answer.type === 'facebook-dialog') finish(answer);
    };
    close.addEventListener('click', () => finish({ cancelled: true }));
    window.addEventListener('message', onMessage);
    document.body.appendChild(overlay);
  });
}

async function read<T>(url: URL, init?: RequestInit): Promise<T> {
  const reply = await fetch(url, init);
  if (!reply.ok) throw new Error(`Facebook stand-in answered ${reply.status}`);
  return (await reply.json()) as T;
}

export const facebook: FacebookLayer = {
  async logIn(permissions) {
    if (accessToken && permissions.every((p) => granted.includes(p))) return { isCancelled: false };
    const answer = await openDialog(permissions);
    if (answer.cancelled) return { isCancelled: true };
    if (answer.error || typeof answer.accessToken !== 'string')
      throw new Error(answer.error ?? 'The login dialog gave no token');
    accessToken = answer.accessToken;
    granted = Array.isArray(answer.granted) ? answer.granted : permissions;
    return { isCancelled: false };
  },
  getAccessToken: async () => accessToken,
  async getProfile() {
    if (!accessToken) throw new Error('Not logged in to Facebook');
    const url = standIn('me');
    url.searchParams.set('fields', 'first_name,last_name,email,birthday');
    url.searchParams.set('access_token', accessToken);
    return read<FacebookProfile>(url);
  },
  async revokePermissions() {
    const url = standIn('me/permissions');
    url.searchParams.set('method', 'delete');
    return read<unknown>(url, { method: 'DELETE', signal: AbortSignal.timeout(REVOKE_TIMEOUT_MS) });
  },
  async logOut() {
    accessToken = null;
    granted = [];
  },
};
