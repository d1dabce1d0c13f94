/*
 * Stands in for the device's push layer with answers held as plain fields on one shared object.
 * The promise-returning methods pass through `record`, which logs the call and may make it fail,
 * while the subscriptions go through `listen` into one handler set per source. `emit` then
 * delivers a message synchronously to the handlers of that source.
 */
import type { PushHandler, PushLayer, PushMessage } from './push';

type Source = 'data' | 'foreground' | 'opened';

/**
 * Spread into `push` at the start and again by `reset`, so a new answer field needs its default
 * here to be restored.
 */
const ANSWERS = {
  failNext: null as Error | null,
  permitted: true,
  refuseRequest: false,
  token: 'fake-push-token',
  instanceId: 'fake-iid',
  initialNotification: null as PushMessage | null,
};

/** The test double: a test sets the device's answers, then delivers messages with `emit`. */
export const push: PushLayer & {
  calls: string[];
  failNext: Error | null;
  permitted: boolean;
  refuseRequest: boolean;
  token: string;
  instanceId: string;
  initialNotification: PushMessage | null;
  handlers: Record<Source, Set<PushHandler>>;
  emit(source: Source, message: PushMessage): void;
  reset(): void;
} = {
  calls: [],
  ...ANSWERS,
  handlers: { data: new Set(), foreground: new Set(), opened: new Set() },

  async hasPermission() {
    record('hasPermission');
    return push.permitted;
  },
  async requestPermission() {
    record('requestPermission');
    // A refusal leaves `permitted` as it was.
    if (push.refuseRequest) throw new Error('permission refused');
    push.permitted = true;
  },
  async getToken() {
    record('getToken');
    return push.token;
  },
  async getInstanceId() {
    record('getInstanceId');
    return push.instanceId;
  },
  async deleteToken() {
    record('deleteToken');
  },
  async getInitialNotification() {
    record('getInitialNotification');
    const first = push.initialNotification;
    // Emptied on reading, so a second call answers null.
    push.initialNotification = null;
    return first;
  },
  onDataMessage: (handler) => listen('data', handler),
  onForegroundNotification: (handler) => listen('foreground', handler),
  onNotificationOpened: (handler) => listen('opened', handler),

  emit(source, message) {
    // Iterating over a copy keeps a handler added during delivery from receiving this same
    // message.
    for (const handler of [...push.handlers[source]]) handler(message);
  },
  reset() {
    // `handlers` is not part of the defaults; its sets are emptied in place below.
    Object.assign(push, { calls: [], ...ANSWERS });
    for (const set of Object.values(push.handlers)) set.clear();
  },
};

/** Notes the call; a failure set with `failNext` is thrown by the next call. */
function record(name: string) {
  // Logged before the failure is thrown, so failed calls appear in `calls` too.
  push.calls.push(name);
  const failure = push.failNext;
  push.failNext = null;
  if (failure) throw failure;
}

function listen(source: Source, handler: PushHandler) {
  push.handlers[source].add(handler);
  return () => {
    push.handlers[source].delete(handler);
  };
}
