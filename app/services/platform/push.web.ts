// The browser build receives its messages over the local backend's socket and holds no
// registration of its own to delete.
import type { PushLayer } from './push';

export const push: PushLayer = {
  deleteToken: async () => undefined,
};
