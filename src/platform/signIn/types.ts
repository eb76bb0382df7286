// What the sign-in flows need of the Facebook, Google and Apple sign-in services, and no more.

export interface FacebookLoginResult {
  isCancelled: boolean;
  grantedPermissions?: string[];
}

export interface FacebookAccessToken {
  accessToken: string;
}

export interface FacebookSignIn {
  logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult>;
  /** The token of the login that just completed, or null when there is none. */
  getCurrentAccessToken(): Promise<FacebookAccessToken | null>;
}

export interface GoogleSignInConfig {
  scopes: string[];
  iosClientId: string;
  webClientId: string;
}

export interface GoogleTokens {
  accessToken: string;
  idToken: string;
}

export interface GoogleSignIn {
  /** Rejects when the services are missing; may show the service's own update dialog. */
  hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<boolean>;
  configure(config: GoogleSignInConfig): void;
  /** The interactive sign-in; rejects with the service's own text when cancelled or failed. */
  signIn(): Promise<unknown>;
  getTokens(): Promise<GoogleTokens>;
}

export type AppleScope = 'FULL_NAME' | 'EMAIL';

export interface AppleFullName {
  givenName?: string | null;
  familyName?: string | null;
}

export interface AppleCredential {
  /** Apple's stable user identifier: names the user, proves nothing. */
  user: string;
  email: string | null;
  fullName: AppleFullName | null;
  /** Apple's signed identity token: what the server verifies. */
  identityToken: string | null;
}

export type AppleCredentialState = 'AUTHORIZED' | 'REVOKED' | 'NOT_FOUND' | 'TRANSFERRED';

export interface AppleSignIn {
  performRequest(options: {
    requestedOperation: 'LOGIN';
    requestedScopes: AppleScope[];
  }): Promise<AppleCredential>;
  getCredentialStateForUser(user: string): Promise<AppleCredentialState>;
}

export interface SignInProviders {
  facebook: FacebookSignIn;
  google: GoogleSignIn;
  apple: AppleSignIn;
}

export type ProviderName = 'facebook' | 'google' | 'apple';
