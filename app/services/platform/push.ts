// The device's push registration.
export interface PushLayer {
  /** Deletes the device's push identity and every token issued for it. */
  deleteToken(): Promise<void>;
}

export declare const push: PushLayer;
