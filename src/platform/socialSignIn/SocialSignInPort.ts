// Google Sign-In and Facebook Login, as the sign-in screen uses them: sign out, sign in, read the access token.
export type SocialProvider = "google" | "facebook";

export interface GoogleAccount {
  /** The provider's access token; null when the account gave none. */
  accessToken: string | null;
}

export type FacebookLoginResult =
  | { status: "success"; accessToken: string }
  | { status: "cancelled" }
  | { status: "failed"; message: string }
  | { status: "operationInProgress" };

export interface SocialSignInPort {
  googleSignOut(): Promise<void>;
  /** The chosen account, or null when the user closed the chooser. Throws when the provider failed. */
  googleSignIn(scopes: readonly string[]): Promise<GoogleAccount | null>;
  /** The access token Facebook Login still holds, or null. */
  facebookAccessToken(): Promise<string | null>;
  facebookLogOut(): Promise<void>;
  facebookLogIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
}

let current: SocialSignInPort | null = null;
let fallback: (() => SocialSignInPort) | null = null;

export function setSocialSignInPort(port: SocialSignInPort | null): void {
  current = port;
}

export function setDefaultSocialSignInFactory(factory: () => SocialSignInPort): void {
  fallback = factory;
}

export function socialSignInPort(): SocialSignInPort {
  if (!current) {
    if (!fallback) throw new Error("No social sign-in port: call setSocialSignInPort at start-up.");
    current = fallback();
  }
  return current;
}
