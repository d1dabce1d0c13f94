// The Facebook login of the device: its dialog, its access token, the Graph profile and the
// revocation of the app's permissions.
export interface FacebookLoginResult {
  isCancelled: boolean;
}

export interface FacebookProfile {
  id?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  /** "MM/DD/YYYY" as Graph writes it, when the user shares it. */
  birthday?: string;
}

export interface FacebookLayer {
  logIn(permissions: string[]): Promise<FacebookLoginResult>;
  /** The held access token, or null when nobody is logged in to Facebook. */
  getAccessToken(): Promise<string | null>;
  getProfile(): Promise<FacebookProfile>;
  /** Removes every permission the user gave the app (Graph DELETE /me/permissions). */
  revokePermissions(): Promise<void>;
  logOut(): Promise<void>;
}

export declare const facebook: FacebookLayer;
