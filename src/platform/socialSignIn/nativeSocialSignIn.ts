// Android: the provider SDKs through @capgo/capacitor-social-login. The web client id (Google), the app id and the
// client token (Facebook) are build settings; the plugin is loaded only on the device.
import type { FacebookLoginResult, GoogleAccount, SocialProvider, SocialSignInPort } from "./SocialSignInPort";

type Env = Record<string, string | undefined>;
const env: Env = (import.meta as { env?: Env }).env ?? {};

export interface NativeSocialSignInOptions {
  googleWebClientId?: string;
  facebookAppId?: string;
  facebookClientToken?: string;
}

export type SocialLoginPlugin = Pick<
  (typeof import("@capgo/capacitor-social-login"))["SocialLogin"],
  "initialize" | "login" | "logout" | "isLoggedIn" | "getAuthorizationCode"
>;

const loadPlugin = async (): Promise<SocialLoginPlugin> => (await import("@capgo/capacitor-social-login")).SocialLogin;

/**
 * Scopes the plugin asks Google for by itself. Any other scope makes its Android side refuse the sign-in unless
 * MainActivity is rebuilt around the plugin, so the port never sends scopes and refuses to pretend it got others.
 */
const googleDefaultScopes = new Set([
  "email",
  "profile",
  "openid",
  "https://www.googleapis.com/auth/userinfo.email",
  "https://www.googleapis.com/auth/userinfo.profile",
]);

function messageOf(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (e && typeof e === "object" && typeof (e as { message?: unknown }).message === "string") return (e as { message: string }).message;
  return String(e);
}

const isCancel = (e: unknown) => /cancel/i.test(messageOf(e));

export class SocialSignInNotConfiguredError extends Error {
  constructor(readonly provider: SocialProvider) {
    super(`${provider === "google" ? "Google" : "Facebook"} sign-in is not configured in this build.`);
    this.name = "SocialSignInNotConfiguredError";
  }
}

export function createNativeSocialSignIn(
  options: NativeSocialSignInOptions = {},
  load: () => Promise<SocialLoginPlugin> = loadPlugin,
): SocialSignInPort {
  const googleWebClientId = options.googleWebClientId ?? env.VITE_GOOGLE_WEB_CLIENT_ID ?? "";
  const facebookAppId = options.facebookAppId ?? env.VITE_FACEBOOK_APP_ID ?? "";
  const facebookClientToken = options.facebookClientToken ?? env.VITE_FACEBOOK_CLIENT_TOKEN ?? "";
  // One initialise per provider: the plugin rejects the whole call for one bad provider, which would
  // otherwise take the other one down with it.
  const ready = new Map<SocialProvider, Promise<SocialLoginPlugin>>();

  const plugin = (provider: SocialProvider): Promise<SocialLoginPlugin> => {
    let pending = ready.get(provider);
    if (!pending) {
      pending = (async () => {
        const p = await load();
        if (provider === "google") {
          if (!googleWebClientId) throw new SocialSignInNotConfiguredError("google");
          await p.initialize({ google: { webClientId: googleWebClientId, mode: "online" } });
        } else {
          if (!facebookAppId || !facebookClientToken) throw new SocialSignInNotConfiguredError("facebook");
          await p.initialize({ facebook: { appId: facebookAppId, clientToken: facebookClientToken } });
        }
        return p;
      })();
      // A failed start may be a passing one (the activity not ready yet): the next attempt tries again.
      pending.catch(() => ready.delete(provider));
      ready.set(provider, pending);
    }
    return pending;
  };

  return {
    async googleSignOut() {
      const p = await plugin("google");
      // Nobody signed in is not a failure here.
      await p.logout({ provider: "google" }).catch(() => undefined);
    },
    async googleSignIn(scopes): Promise<GoogleAccount | null> {
      const extra = scopes.filter((s) => !googleDefaultScopes.has(s));
      if (extra.length > 0) throw new Error(`Google scopes beyond the defaults are not supported: ${extra.join(", ")}`);
      const p = await plugin("google");
      try {
        const { result } = await p.login({ provider: "google", options: { style: "standard" } });
        if (!("responseType" in result) || result.responseType !== "online") return { accessToken: null };
        return { accessToken: result.accessToken?.token || null };
      } catch (e) {
        if (isCancel(e)) return null;
        throw e;
      }
    },
    async facebookAccessToken() {
      const p = await plugin("facebook");
      const { isLoggedIn } = await p.isLoggedIn({ provider: "facebook" });
      if (!isLoggedIn) return null;
      // Android answers the Facebook token as { code }; the published types only name accessToken.
      const answer = (await p.getAuthorizationCode({ provider: "facebook" }).catch(() => null)) as
        | { code?: unknown; accessToken?: unknown }
        | null;
      const token = answer?.code ?? answer?.accessToken;
      return typeof token === "string" && token !== "" ? token : null;
    },
    async facebookLogOut() {
      const p = await plugin("facebook");
      await p.logout({ provider: "facebook" });
    },
    async facebookLogIn(permissions): Promise<FacebookLoginResult> {
      try {
        const p = await plugin("facebook");
        const { result } = await p.login({ provider: "facebook", options: { permissions: [...permissions] } });
        const token = "accessToken" in result ? result.accessToken?.token : undefined;
        return token ? { status: "success", accessToken: token } : { status: "failed", message: "No access token." };
      } catch (e) {
        if (isCancel(e)) return { status: "cancelled" };
        if (/in progress/i.test(messageOf(e))) return { status: "operationInProgress" };
        return { status: "failed", message: messageOf(e) };
      }
    },
  };
}
