// Stand-in for Google and Facebook in development and test builds: our own provider screen (no provider SDK or
// server is reachable here) asks the stand-in back end for a signed provider token.
import type { FacebookLoginResult, GoogleAccount, SocialProvider, SocialSignInPort } from "./SocialSignInPort";

export interface ProviderIdentity {
  email: string;
  first_name: string;
  last_name: string;
}

export type ProviderScreenResult =
  | { kind: "token"; accessToken: string }
  | { kind: "cancelled" }
  | { kind: "failed"; message: string };

/** Opens the provider screen; settles with what the user chose (closing it counts as a cancel). */
export type ProviderScreen = (provider: SocialProvider) => Promise<ProviderScreenResult>;

/** POST /__provider/{provider}/token; the token, or the provider's refusal as an Error. */
export async function requestProviderToken(
  origin: string,
  provider: SocialProvider,
  identity: ProviderIdentity,
  fetcher: typeof fetch = fetch,
): Promise<string> {
  let response: Response;
  try {
    response = await fetcher(`${origin}/__provider/${provider}/token`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(identity),
    });
  } catch {
    throw new Error("The provider could not be reached.");
  }
  const reply = (await response.json().catch(() => null)) as { access_token?: unknown; message?: unknown } | null;
  if (response.ok && typeof reply?.access_token === "string" && reply.access_token !== "") return reply.access_token;
  throw new Error(typeof reply?.message === "string" ? reply.message : "The provider could not sign you in.");
}

export function createStandInSocialSignIn(screen: ProviderScreen): SocialSignInPort {
  // What each provider would still hold after a sign-in, until it is signed out.
  const held: Record<SocialProvider, string | null> = { google: null, facebook: null };
  return {
    async googleSignOut() {
      held.google = null;
    },
    async googleSignIn(): Promise<GoogleAccount | null> {
      const result = await screen("google");
      if (result.kind === "cancelled") return null;
      if (result.kind === "failed") throw new Error(result.message);
      held.google = result.accessToken;
      return { accessToken: result.accessToken };
    },
    async facebookAccessToken() {
      return held.facebook;
    },
    async facebookLogOut() {
      held.facebook = null;
    },
    async facebookLogIn(): Promise<FacebookLoginResult> {
      const result = await screen("facebook");
      if (result.kind === "cancelled") return { status: "cancelled" };
      if (result.kind === "failed") return { status: "failed", message: result.message };
      held.facebook = result.accessToken;
      return { status: "success", accessToken: result.accessToken };
    },
  };
}
