/*
 * Keeps the registered task on `task`, where tests can call it; registering again replaces it.
 */
import type { DataMessage, DataMessageTaskLayer } from './dataMessageTask';

export const dataMessageTask: DataMessageTaskLayer & { task: ((message: DataMessage) => Promise<void>) | null } = {
  task: null,
  register(task) {
    dataMessageTask.task = task;
  },
};
