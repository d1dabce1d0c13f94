// The browser's online flag says only whether some network is up: on a host whose only network is
// loopback it reads false while the backend on 127.0.0.1 answers. So the app counts as connected
// when the browser says so or, failing that, when the backend gives any answer to a cheap request.
import { Config } from '../../config';
import type { NetworkLayer } from './network';

export interface WebNetworkDeps {
  browserOnline(): boolean;
  /** Resolves true when the backend gave any HTTP answer. */
  backendAnswers(): Promise<boolean>;
  events: {
    addEventListener(name: 'online' | 'offline', handler: () => void): void;
    removeEventListener(name: 'online' | 'offline', handler: () => void): void;
  };
  /** While disconnected, how often the backend is asked again. */
  retryMs: number;
}

export function createWebNetwork(deps: WebNetworkDeps): NetworkLayer {
  const listeners = new Set<(connected: boolean) => void>();
  let connected: boolean | null = null;
  let checking = false;
  let askAgain = false;
  let retry: ReturnType<typeof setTimeout> | undefined;

  const publish = (next: boolean) => {
    if (next === connected) return;
    connected = next;
    listeners.forEach((listener) => listener(next));
  };

  const check = async () => {
    if (checking) {
      askAgain = true;
      return;
    }
    checking = true;
    clearTimeout(retry);
    let next = deps.browserOnline();
    if (!next) next = await deps.backendAnswers().catch(() => false);
    checking = false;
    if (listeners.size === 0) return;
    if (askAgain) {
      askAgain = false;
      void check();
      return;
    }
    publish(next);
    if (!next) retry = setTimeout(() => void check(), deps.retryMs);
  };
  const onChange = () => void check();

  return {
    subscribe(listener) {
      listeners.add(listener);
      if (listeners.size === 1) {
        deps.events.addEventListener('online', onChange);
        deps.events.addEventListener('offline', onChange);
        void check();
      } else if (connected !== null) {
        const known = connected;
        setTimeout(() => listeners.has(listener) && listener(known), 0);
      }
      return () => {
        if (!listeners.delete(listener) || listeners.size > 0) return;
        deps.events.removeEventListener('online', onChange);
        deps.events.removeEventListener('offline', onChange);
        clearTimeout(retry);
        connected = null;
      };
    },
    recheck() {
      if (listeners.size > 0) void check();
    },
  };
}

async function backendAnswers(): Promise<boolean> {
  try {
    // Any answer will do, so the request needs no CORS approval and its body is never read. The
    // health route needs no token, so the check is never refused (and never logged as refused).
    await fetch(new URL('health', Config.API_URL).href, {
      mode: 'no-cors',
      cache: 'no-store',
      signal: AbortSignal.timeout(5000),
    });
    return true;
  } catch {
    return false;
  }
}

export const network: NetworkLayer = createWebNetwork({
  browserOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  backendAnswers,
  events:
    typeof window === 'undefined'
      ? { addEventListener: () => undefined, removeEventListener: () => undefined }
      : window,
  retryMs: 10000,
});
