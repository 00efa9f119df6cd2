import type { GoogleCredential } from './auth_service';

/** The requested scopes of Sign in with Apple. */
export type AppleScope = 'email' | 'fullName';

/** Apple's answer to one authorization request. */
export type AppleAuthorization =
  | {
      readonly status: 'authorized';
      readonly identityToken: string;
      readonly authorizationCode: string | null;
      /** The nonce whose SHA-256 went into the request; empty when the platform gave none. */
      readonly rawNonce: string;
      readonly email: string | null;
      readonly givenName: string | null;
      readonly familyName: string | null;
    }
  | { readonly status: 'error'; readonly message: string }
  | { readonly status: 'cancelled' };

/**
 * The platforms' own account choosers: Google Sign-In, Facebook Login and Sign in with Apple.
 * Each gives the tokens that the authentication service then signs in with.
 */
export interface AccountChooser {
  /** The chosen Google account's tokens; null when the chooser was closed. Failures reject. */
  chooseGoogleAccount(): Promise<GoogleCredential | null>;
  /** The login's access token; null when it was cancelled or gave none. Failures reject. */
  facebookLogin(permissions: readonly string[]): Promise<{ accessToken: string } | null>;
  /** One authorization request with the operation "login". */
  appleAuthorization(scopes: readonly AppleScope[]): Promise<AppleAuthorization>;
}

/** The Facebook Graph API, asked once for the profile after a Facebook login. */
export interface FacebookGraph {
  /** The answer's body text as it came. */
  fetchProfile(accessToken: string): Promise<string>;
}

export const FACEBOOK_PROFILE_FIELDS = 'name,first_name,last_name,email';

/** The Graph API over HTTPS; the host is a setting. */
export class HttpFacebookGraph implements FacebookGraph {
  constructor(private readonly baseUrl: string) {}

  async fetchProfile(accessToken: string): Promise<string> {
    const url = new URL('/v2.12/me', this.baseUrl);
    url.searchParams.set('fields', FACEBOOK_PROFILE_FIELDS);
    url.searchParams.set('access_token', accessToken);
    const response = await fetch(url, { signal: AbortSignal.timeout(30_000) });
    return response.text();
  }
}
