import type { PushLayer } from './push';

export const push: PushLayer & { calls: string[]; failNext: Error | null } = {
  calls: [],
  failNext: null,
  async deleteToken() {
    push.calls.push('deleteToken');
    const failure = push.failNext;
    push.failNext = null;
    if (failure) throw failure;
  },
};
