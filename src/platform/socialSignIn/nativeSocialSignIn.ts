// Android: the provider SDKs through @capgo/capacitor-social-login. The web client id (Google) and the app id
// (Facebook) are build settings; the plugin is loaded only on the device.
import type { FacebookLoginResult, GoogleAccount, SocialSignInPort } from "./SocialSignInPort";

type Env = Record<string, string | undefined>;
const env: Env = (import.meta as { env?: Env }).env ?? {};

export interface NativeSocialSignInOptions {
  googleWebClientId?: string;
  facebookAppId?: string;
}

type Plugin = (typeof import("@capgo/capacitor-social-login"))["SocialLogin"];

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

const isCancel = (e: unknown) => /cancel/i.test(messageOf(e));

export function createNativeSocialSignIn(options: NativeSocialSignInOptions = {}): SocialSignInPort {
  const googleWebClientId = options.googleWebClientId ?? env.VITE_GOOGLE_WEB_CLIENT_ID ?? "";
  const facebookAppId = options.facebookAppId ?? env.VITE_FACEBOOK_APP_ID ?? "";
  let ready: Promise<Plugin> | null = null;

  const plugin = (): Promise<Plugin> => {
    ready ??= (async () => {
      const { SocialLogin } = await import("@capgo/capacitor-social-login");
      await SocialLogin.initialize({
        ...(googleWebClientId ? { google: { webClientId: googleWebClientId, mode: "online" as const } } : {}),
        ...(facebookAppId ? { facebook: { appId: facebookAppId } } : {}),
      });
      return SocialLogin;
    })().catch((e: unknown) => {
      ready = null;
      throw e;
    });
    return ready;
  };

  return {
    async googleSignOut() {
      const p = await plugin();
      // Nobody signed in is not a failure here.
      await p.logout({ provider: "google" }).catch(() => undefined);
    },
    async googleSignIn(scopes): Promise<GoogleAccount | null> {
      const p = await plugin();
      try {
        const { result } = await p.login({ provider: "google", options: { scopes: [...scopes], style: "standard" } });
        if (result.responseType !== "online") return { accessToken: null };
        return { accessToken: result.accessToken?.token || null };
      } catch (e) {
        if (isCancel(e)) return null;
        throw e;
      }
    },
    async facebookAccessToken() {
      const p = await plugin();
      const { isLoggedIn } = await p.isLoggedIn({ provider: "facebook" });
      if (!isLoggedIn) return null;
      const code = await p.getAuthorizationCode({ provider: "facebook" });
      return code.accessToken || null;
    },
    async facebookLogOut() {
      const p = await plugin();
      await p.logout({ provider: "facebook" });
    },
    async facebookLogIn(permissions): Promise<FacebookLoginResult> {
      try {
        const p = await plugin();
        const { result } = await p.login({ provider: "facebook", options: { permissions: [...permissions] } });
        const token = result.accessToken?.token;
        return token ? { status: "success", accessToken: token } : { status: "failed", message: "No access token." };
      } catch (e) {
        if (isCancel(e)) return { status: "cancelled" };
        if (/in progress/i.test(messageOf(e))) return { status: "operationInProgress" };
        return { status: "failed", message: messageOf(e) };
      }
    },
  };
}
