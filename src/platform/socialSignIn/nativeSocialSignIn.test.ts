/*
 * Runs the native sign-in port against a fake plugin that answers and rejects the way the Android
 * side does. The port is built with a loader that returns the fake, so its own initialise, login
 * and logout steps run unchanged. The fake refuses calls for a provider that was not initialised,
 * which makes the order of calls part of what is tested. The cases cover scopes, missing settings,
 * one provider failing beside the other, a held Facebook session, and how cancels and errors are
 * mapped.
 */
import { describe, expect, it } from "vitest";
import { createNativeSocialSignIn, type NativeSocialSignInOptions, type SocialLoginPlugin } from "./nativeSocialSignIn";

type Outcome = "account" | "cancel" | "error";

/**
 * The plugin's Android side (SocialLoginPlugin, GoogleProvider, FacebookProvider) as it answers with a stock
 * MainActivity: providers are registered one by one as `initialize` reads them, and each rejection is the Java text.
 */
function androidPlugin(device: { google?: Outcome; facebook?: Outcome; facebookSession?: string | null; facebookSdkFails?: boolean } = {}) {
  // Filled only by a successful initialize. Until then login, logout, isLoggedIn and
  // getAuthorizationCode reject for that provider.
  const providers = new Set<string>();
  const calls: string[] = [];
  // The Facebook token held on the device, or null for none. A login replaces it and a logout
  // clears it, so a test can start with a session left from earlier.
  let fbSession = device.facebookSession ?? null;
  const fail = (message: string) => Promise.reject(new Error(message));
  const plugin = {
    async initialize(o: { google?: { webClientId?: string }; facebook?: { appId?: string; clientToken?: string } }) {
      // Recorded before the checks, so a rejected attempt is listed too. A call naming both
      // providers would read "initialize google+facebook".
      calls.push("initialize " + Object.keys(o).join("+"));
      if (o.google) {
        // Returning here also skips the Facebook part of the same call, which is why one bad
        // provider would take the other down if the port initialised both together.
        if (!o.google.webClientId) return fail("google.clientId is null or empty");
        providers.add("google");
      }
      if (o.facebook) {
        if (!o.facebook.appId) return fail("facebook.appId is null or empty");
        if (!o.facebook.clientToken) return fail("facebook.clientToken is null or empty");
        if (device.facebookSdkFails) return fail("Failed to initialize Facebook provider: bad app id");
        providers.add("facebook");
      }
    },
    async login(o: { provider: string; options: Record<string, unknown> }) {
      if (!providers.has(o.provider)) return fail(`Cannot find provider '${o.provider}'`);
      if (o.provider === "google") {
        // The mere presence of the key is refused, whatever its value, so the port has to leave
        // scopes out altogether.
        if ("scopes" in o.options) return fail("You CANNOT use scopes without modifying the main activity. Please follow the docs!");
        // The port recognises a cancel by the word "cancel" in the message. This text has it and
        // the network error below does not, so the first becomes null and the second is thrown.
        if (device.google === "cancel") return fail("Google Sign-In failed: activity is cancelled by the user.");
        if (device.google === "error") return fail("Google Sign-In failed: no network");
        // The port reads the token only when responseType is "online"; with another value it would
        // answer a null accessToken.
        return { provider: "google", result: { accessToken: { token: "g-token" }, idToken: "jwt", profile: {}, responseType: "online" } };
      }
      if (device.facebook === "cancel") return fail("Login cancelled");
      if (device.facebook === "error") return fail("net::ERR_FAILED");
      fbSession = "fb-token";
      return { provider: "facebook", result: { accessToken: { token: "fb-token", userId: "1" }, profile: {}, idToken: null } };
    },
    async logout(o: { provider: string }) {
      if (!providers.has(o.provider)) return fail(`Cannot find provider '${o.provider}'`);
      calls.push("logout " + o.provider);
      if (o.provider === "facebook") fbSession = null;
    },
    async isLoggedIn(o: { provider: string }) {
      if (!providers.has(o.provider)) return fail(`Cannot find provider '${o.provider}'`);
      return { isLoggedIn: o.provider === "facebook" && fbSession !== null };
    },
    async getAuthorizationCode(o: { provider: string }) {
      if (!providers.has(o.provider)) return fail(`Cannot find provider '${o.provider}'`);
      // The token comes back under code, not accessToken, and a missing session is a rejection
      // rather than an empty answer.
      return fbSession ? { code: fbSession } : fail("No valid access token found");
    },
  };
  return { plugin: plugin as unknown as SocialLoginPlugin, calls };
}

const both: NativeSocialSignInOptions = { googleWebClientId: "web.apps.googleusercontent.com", facebookAppId: "123", facebookClientToken: "ct" };

/**
 * Each call builds a new fake, so registered providers, sessions and recorded calls do not carry
 * over between tests.
 */
function port(options: NativeSocialSignInOptions, device?: Parameters<typeof androidPlugin>[0]) {
  const fake = androidPlugin(device);
  return { port: createNativeSocialSignIn(options, async () => fake.plugin), calls: fake.calls };
}

describe("native social sign-in over the plugin's Android answers", () => {
  it("signs in with Google on a stock MainActivity: the e-mail comes with the plugin's default scopes", async () => {
    const { port: p } = port(both);
    await p.googleSignOut();
    expect(await p.googleSignIn(["email"])).toEqual({ accessToken: "g-token" });
    // The port refuses this scope itself, before it reaches the plugin, so the message is its own
    // and not the Android text.
    await expect(p.googleSignIn(["https://www.googleapis.com/auth/drive"])).rejects.toThrow(/not supported/);
  });

  // Columns: case name, port options, whether the Facebook SDK fails, and the expected problem. An
  // omitted option falls back to the build environment, so the second row needs the Facebook
  // variables unset there.
  it.each<[string, NativeSocialSignInOptions, boolean, RegExp]>([
    ["a Facebook app id without its client token", { ...both, facebookClientToken: "" }, false, /Facebook sign-in is not configured/],
    ["no Facebook settings at all", { googleWebClientId: both.googleWebClientId }, false, /Facebook sign-in is not configured/],
    ["a Facebook SDK that fails to start", both, true, /Failed to initialize Facebook provider/],
  ])("keeps Google working with %s", async (_name, options, facebookSdkFails, facebookProblem) => {
    const { port: p } = port(options, { facebookSdkFails });
    // Facebook goes first so that its failure is already behind the port when Google signs in. A
    // start-up problem comes back as a failed status, not as a throw.
    expect(await p.facebookLogIn(["email", "public_profile"])).toEqual({ status: "failed", message: expect.stringMatching(facebookProblem) });
    expect(await p.googleSignIn(["email"])).toEqual({ accessToken: "g-token" });
  });

  it("keeps Facebook working without a Google client id, and initialises each provider on its own", async () => {
    const { port: p, calls } = port({ ...both, googleWebClientId: "" });
    await expect(p.googleSignIn(["email"])).rejects.toThrow(/Google sign-in is not configured/);
    expect(await p.facebookLogIn(["email"])).toEqual({ status: "success", accessToken: "fb-token" });
    // The missing Google client id is caught before initialize is called, so only the Facebook
    // call is on record.
    expect(calls.filter((c) => c.startsWith("initialize"))).toEqual(["initialize facebook"]);
  });

  it("reads the held Facebook session from Android's { code } answer, so the old one can be logged out", async () => {
    const { port: p, calls } = port(both, { facebookSession: "old-fb-token" });
    expect(await p.facebookAccessToken()).toBe("old-fb-token");
    await p.facebookLogOut();
    expect(calls).toContain("logout facebook");
    // After the logout isLoggedIn answers false, and the port returns null without asking for the
    // code.
    expect(await p.facebookAccessToken()).toBeNull();
  });

  // Columns: device outcome, expected Google answer, expected Facebook answer. "throws" is a
  // marker, because a Google error rejects while the same error from Facebook becomes a failed
  // status.
  it.each<[Outcome, unknown, unknown]>([
    ["cancel", null, { status: "cancelled" }],
    ["error", "throws", { status: "failed", message: "net::ERR_FAILED" }],
  ])("maps a provider %s", async (outcome, google, facebook) => {
    const { port: p } = port(both, { google: outcome, facebook: outcome });
    if (google === "throws") await expect(p.googleSignIn(["email"])).rejects.toThrow(/no network/);
    else expect(await p.googleSignIn(["email"])).toBe(google);
    expect(await p.facebookLogIn(["email"])).toEqual(facebook);
  });
});
