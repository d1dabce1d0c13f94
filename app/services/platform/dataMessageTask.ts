// Data messages that arrive while the app is closed or hidden are handed to one background task.
export type DataMessage = { data?: Record<string, string>; [field: string]: unknown };

export interface DataMessageTaskLayer {
  register(task: (message: DataMessage) => Promise<void>): void;
}

export declare const dataMessageTask: DataMessageTaskLayer;
