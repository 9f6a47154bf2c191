/** What the Google plugin's login gives. */
export interface GoogleSignInResult {
  accessToken?: string;
}

/** What the Facebook plugin's login gives. */
export interface FacebookSignInResult {
  authResponse?: { accessToken?: string };
}

/** What the Sign in with Apple plugin gives. */
export interface AppleSignInResult {
  authorizationCode?: string;
}

/**
 * The phone host's sign-in plugins of Google, Facebook and Apple. Each sign-in rejects when
 * its plugin is missing (always on the web, where sign-in leaves the page for the backend).
 */
export interface SignInPort {
  google(): Promise<GoogleSignInResult>;
  facebook(permissions: readonly string[]): Promise<FacebookSignInResult>;
  /** Scopes are the plugin's numbers: 0 full name, 1 e-mail. */
  apple(scopes: readonly number[]): Promise<AppleSignInResult>;
  /** The phone's system version ("13.4"), undefined where the host does not tell. */
  systemVersion(): string | undefined;
  /** Ends the Google and Facebook sign-ins of the host; never rejects. */
  signOut(): Promise<void>;
}
