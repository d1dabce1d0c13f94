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
  /** Opens the login dialog asking for the read permissions; rejects when the dialog fails. */
  logIn(permissions: string[]): Promise<FacebookLoginResult>;
  /** The held access token, or null when nobody is logged in to Facebook. */
  getAccessToken(): Promise<string | null>;
  /** Graph "/me?fields=first_name,last_name,email,birthday". */
  getProfile(): Promise<FacebookProfile>;
  /** Removes every permission the user gave the app (Graph "/me/permissions?method=delete"); answers Graph's reply. */
  revokePermissions(): Promise<unknown>;
  logOut(): Promise<void>;
}

export declare const facebook: FacebookLayer;
