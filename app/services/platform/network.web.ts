import type { NetworkLayer } from './network';

export const network: NetworkLayer = {
  subscribe(listener) {
    const report = () => listener(typeof navigator === 'undefined' || navigator.onLine !== false);
    const timer = setTimeout(report, 0);
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};
