/*
 * Drives a real `LoginController` through password, Google and Facebook sign-ins against a fake
 * repository, fake screens and an in-memory social port. The token still passes through the real
 * session into the user box, so the tests read it back from the store, which is reset before each
 * one. The controller starts its completion step without awaiting it; effects that come after a
 * finished sign-in are therefore polled with `vi.waitFor`, while effects of the press itself are
 * checked directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../../../kit/core";
import type { JsonMap } from "../../../../data/provider/formValues";
import type { UserRepository } from "../../../../data/repository/UserRepository";
import { TOKEN_KEY, openUserBox } from "../../../../data/store/boxes";
import { resetStoreForTests } from "../../../../data/store/testing";
import { Routes } from "../../../../routes/AppRoutes";
import { createMemorySocialSignIn, type MemorySocialSignIn } from "../../../../../platform/socialSignIn";
import { fakePeers, fakeUi } from "../../testing/accountFakes";
import { deferred } from "../../../../testing/deferred";
import { GOOGLE_OVERLAY_MS, LoginController } from "./LoginController";

type Reply = JsonMap | undefined;

/**
 * Both options tell an omitted value from null: omitted takes the default, null is passed on as it
 * is. By default both token requests succeed, so a test overrides just the reply it is about.
 */
function setup(options: { backRoute?: string | null; profileEmail?: string | null } = {}) {
  const login = vi.fn<(body: unknown) => Promise<Reply>>(async () => ({ success: 1, access_token: "tok-password" }));
  const socialLogin = vi.fn<(body: unknown) => Promise<Reply>>(async () => ({ success: 1, access_token: "tok-social" }));
  const updateDeviceType = vi.fn(async () => ({ success: 1 }));
  const repo = { login, socialLogin, updateDeviceType } as unknown as UserRepository;
  const ui = fakeUi();
  const peers = fakePeers(options.profileEmail === undefined ? "new@example.com" : options.profileEmail);
  const social: MemorySocialSignIn = createMemorySocialSignIn();
  const analytics = {
    logEventLogin: vi.fn(async () => {}),
    logEventSignup: vi.fn(async (_m: string) => {}),
    setUserProperties: vi.fn(async (_e: string | null | undefined) => {}),
  };
  // Callbacks are collected instead of scheduled, so a test decides when the overlay's time is up
  // by calling them itself.
  const timers: Array<() => void> = [];
  const controller = new LoginController(repo, options.backRoute === undefined ? Routes.PAYMENT : options.backRoute, {
    peers,
    ui,
    social: () => social,
    analytics,
    setTimer: (fn, ms) => {
      expect(ms).toBe(GOOGLE_OVERLAY_MS);
      timers.push(fn);
    },
  });
  // Fills the login model as the form does before a press; `signIn` sends whatever was saved last.
  controller.saveForm({ email: "donor@example.com", password: "donor123" });
  return { controller, login, socialLogin, updateDeviceType, ui, peers, social, analytics, timers };
}

const storedToken = async () => (await openUserBox()).get(TOKEN_KEY);

beforeEach(async () => {
  await resetStoreForTests();
});
afterEach(() => Get.reset());

describe("password sign-in", () => {
  it("stores the token, resumes the back route once and reports the login with the new user's id", async () => {
    const s = setup();
    await s.controller.signIn();
    // `signIn` resolves before the token is stored and the route resumed, hence the polling. The
    // controller resumes after awaiting the session, so once this passes the token can be read at
    // once.
    await vi.waitFor(() => expect(s.peers.backToRoute).toHaveBeenCalledWith(Routes.PAYMENT));
    expect(await storedToken()).toBe("tok-password");
    expect(s.login.mock.calls[0][0]).toMatchObject({ email: "donor@example.com", password: "donor123", grant_type: "password" });
    expect(s.peers.fetchUserData).toHaveBeenCalledTimes(1);
    // Comes last: the controller awaits the login event and then the profile before it sets the
    // user id.
    await vi.waitFor(() => expect(s.analytics.setUserProperties).toHaveBeenCalledWith("new@example.com"));
    expect(s.analytics.logEventLogin).toHaveBeenCalledTimes(1);
    expect(s.controller.busy).toBe(false);
  });

  it("a double press sends one token request and the resume runs once", async () => {
    const s = setup();
    const reply = deferred<Reply>();
    // Keeps the first request open so that the second press lands while it runs. The flags are set
    // before the first await, so the second call returns without sending anything.
    s.login.mockReturnValueOnce(reply.promise);
    const first = s.controller.signIn();
    const second = s.controller.signIn();
    expect(s.controller.busy).toBe(true);
    reply.resolve({ success: 1, access_token: "tok-password" });
    await Promise.all([first, second]);
    // Pressed again after success, while the screen waits to be closed.
    await s.controller.signIn();
    // By now `signInUnderWay` is false again; it is `completed`, set before the session is
    // awaited, that turned the third press away.
    await vi.waitFor(() => expect(s.peers.backToRoute).toHaveBeenCalledTimes(1));
    expect(s.login).toHaveBeenCalledTimes(1);
    // Calling the completion step directly meets the same `completed` guard, so the token "other"
    // does not replace the stored one.
    await s.controller.afterSuccesslogin({ success: 1, access_token: "other" });
    expect(s.peers.backToRoute).toHaveBeenCalledTimes(1);
    expect(await storedToken()).toBe("tok-password");
  });

  it("shows the server's message on a failure, keeps the user signed out and lets them try again", async () => {
    const s = setup();
    s.login.mockRejectedValueOnce("The e-mail address or password is incorrect.");
    await s.controller.signIn();
    expect(s.ui.showError).toHaveBeenCalledWith("The e-mail address or password is incorrect.");
    expect(await storedToken()).toBeUndefined();
    // The flags are cleared in a `finally`, and `completed` was not set because no reply arrived,
    // so a second press sends a second request.
    expect([s.controller.busy, s.controller.canStartSignIn]).toEqual([false, true]);
    await s.controller.signIn();
    expect(s.login).toHaveBeenCalledTimes(2);
  });

  it("never takes a user id from a profile that did not load", async () => {
    // Without an e-mail the login event is still sent, but the controller stops before setting a
    // user id.
    const s = setup({ profileEmail: null });
    await s.controller.signIn();
    await vi.waitFor(() => expect(s.analytics.logEventLogin).toHaveBeenCalled());
    await Promise.resolve();
    expect(s.analytics.setUserProperties).not.toHaveBeenCalled();
  });

  it("a success without a token signs nobody in and says so", async () => {
    const s = setup();
    // The missing token is noticed before `completed` is set, so the error shows and the screen
    // can still be used for another try.
    s.login.mockResolvedValueOnce({ success: 1 });
    await s.controller.signIn();
    await vi.waitFor(() => expect(s.ui.showError).toHaveBeenCalled());
    expect(await storedToken()).toBeUndefined();
    expect(s.peers.backToRoute).not.toHaveBeenCalled();
  });
});

describe("social sign-in", () => {
  it("a first Google sign-in goes to the completion screen with the split name and no token", async () => {
    const s = setup();
    // Carries both a code and a token on purpose: the code is looked at first, so the completion
    // screen opens and the token is left unused.
    s.socialLogin.mockResolvedValueOnce({ success: 1, code: "sc-1", access_token: "ignored", data: { name: "Lina Haddad Extra" } });
    await s.controller.loginWithGoogle();
    // The sign-out has to come before the sign-in, so each attempt starts without a Google account
    // already selected.
    expect(s.social.calls).toEqual(["googleSignOut", "googleSignIn:email"]);
    expect(s.socialLogin.mock.calls[0][0]).toMatchObject({ auth_client: "google", access_token: "google-token" });
    expect(s.ui.openRoute).toHaveBeenCalledWith(Routes.SOCIAL_CONNECT, {
      firstName: "Lina",
      lastName: "Haddad",
      code: "sc-1",
      backRoute: Routes.PAYMENT,
    });
    expect(s.analytics.logEventSignup).toHaveBeenCalledWith("google Sign-up");
    // No profile is handed to the analytics step on a sign-up, so there is no e-mail to set.
    expect(s.analytics.setUserProperties).not.toHaveBeenCalled();
    expect(await storedToken()).toBeUndefined();
    expect(s.controller.isSocialLogin).toBe(false);
  });

  it("a later Facebook sign-in stores the token, resumes and reports the device", async () => {
    const s = setup();
    // A token left from an earlier login is what triggers the log-out call seen below; with null
    // the controller goes straight to the login.
    s.social.facebookToken = "old";
    await s.controller.loginWithFB();
    expect(s.social.calls).toEqual(["facebookAccessToken", "facebookLogOut", "facebookLogIn:email,public_profile"]);
    await vi.waitFor(() => expect(s.peers.backToRoute).toHaveBeenCalledWith(Routes.PAYMENT));
    expect(await storedToken()).toBe("tok-social");
    // Sent right after the completion step is started and not awaited, and a failure there is
    // ignored.
    expect(s.updateDeviceType).toHaveBeenCalledTimes(1);
    expect(s.ui.openRoute).not.toHaveBeenCalled();
  });

  // An empty name splits into one empty part, so the first name is "" from the split and the last
  // name is "" because the second part is missing.
  it.each([
    ["one word", "Lina", "Lina", ""],
    ["empty", "", "", ""],
  ])("a %s name becomes first %j and last %j", async (_label, name, first, last) => {
    const s = setup();
    s.socialLogin.mockResolvedValueOnce({ success: 1, code: "c", data: { name } });
    await s.controller.loginWithFB();
    expect(s.ui.openRoute).toHaveBeenCalledWith(Routes.SOCIAL_CONNECT, expect.objectContaining({ firstName: first, lastName: last }));
  });

  it("ignores presses while a chooser is open, even after the overlay's second has passed", async () => {
    const s = setup();
    const chooser = deferred<{ accessToken: string | null } | null>();
    // The chooser stays open until the test resolves it, which holds `loginWithGoogle` at its
    // `googleSignIn` await.
    s.social.google = () => chooser.promise;
    const running = s.controller.loginWithGoogle();
    await vi.waitFor(() => expect(s.ui.openOverlay).toHaveBeenCalledTimes(1));
    // The timer clears `isSocialLogin` and closes the overlay, but `signInUnderWay` stays true
    // until the flow ends. That flag is why the three presses below do nothing.
    s.timers.forEach((t) => t());
    expect(s.ui.closeOverlay).toHaveBeenCalledTimes(1);
    await s.controller.loginWithGoogle();
    await s.controller.loginWithFB();
    await s.controller.signIn();
    // An answer that comes after the overlay has gone is still used: the first flow goes on and
    // sends its one request.
    chooser.resolve({ accessToken: "g" });
    await running;
    expect(s.socialLogin).toHaveBeenCalledTimes(1);
    expect(s.login).not.toHaveBeenCalled();
    expect(s.social.calls.filter((c) => c.startsWith("googleSignIn"))).toHaveLength(1);
  });

  // Each entry sets the provider's outcome and then, after the comma, returns the promise of the
  // press, so `run` can be awaited.
  it.each([
    ["Google cancelled", (s: ReturnType<typeof setup>) => ((s.social.google = null), s.controller.loginWithGoogle())],
    ["Google failing", (s: ReturnType<typeof setup>) => ((s.social.google = new Error("boom")), s.controller.loginWithGoogle())],
    ["Facebook cancelled", (s: ReturnType<typeof setup>) => ((s.social.facebook = { status: "cancelled" }), s.controller.loginWithFB())],
    ["Facebook failing", (s: ReturnType<typeof setup>) => ((s.social.facebook = { status: "failed", message: "x" }), s.controller.loginWithFB())],
    [
      "Facebook busy elsewhere",
      (s: ReturnType<typeof setup>) => ((s.social.facebook = { status: "operationInProgress" }), s.controller.loginWithFB()),
    ],
  ])("%s: nothing shown, no request, the buttons usable again", async (_label, run) => {
    const s = setup();
    await run(s);
    // A cancelled or failed Google sign-in leaves closing the overlay to the timer, so it must
    // fire before the checks. Facebook sets no timer; there the list is empty.
    s.timers.forEach((t) => t());
    expect(s.socialLogin).not.toHaveBeenCalled();
    expect(s.ui.showError).not.toHaveBeenCalled();
    expect([s.controller.isSocialLogin, s.controller.canStartSignIn]).toEqual([false, true]);
    // Every overlay that opened was asked to close.
    expect(s.ui.closeOverlay.mock.calls.length).toBeGreaterThanOrEqual(s.ui.openOverlay.mock.calls.length);
  });

  it("a refused social sign-in clears the overlay and shows the error", async () => {
    const s = setup();
    s.socialLogin.mockRejectedValueOnce("The Google sign-in could not be verified.");
    await s.controller.loginWithGoogle();
    expect(s.ui.showError).toHaveBeenCalledWith("The Google sign-in could not be verified.");
    expect(s.controller.isSocialLogin).toBe(false);
    // No timer is run in this test, so the close comes from the refused request itself. A timer
    // firing later would find the flag cleared and do nothing.
    expect(s.ui.closeOverlay).toHaveBeenCalled();
  });

  it("a reply with an empty token only clears the flag", async () => {
    const s = setup();
    // With neither a code nor a usable token, both branches are passed over and ending the social
    // flow is all that remains.
    s.socialLogin.mockResolvedValueOnce({ success: 1, access_token: "" });
    await s.controller.loginWithFB();
    expect(await storedToken()).toBeUndefined();
    expect(s.peers.backToRoute).not.toHaveBeenCalled();
    expect(s.controller.isSocialLogin).toBe(false);
  });
});

describe("links", () => {
  it("hands the back route to sign-up and opens the terms page", () => {
    // A route other than the default, so the check below proves that sign-up receives the one
    // given to the constructor.
    const s = setup({ backRoute: Routes.MY_ACCOUNT });
    s.controller.openSignup();
    s.controller.openTerms();
    // Comparing the whole call list also fixes the order and rules out further navigation.
    expect(s.ui.openRoute.mock.calls).toEqual([
      [Routes.SIGNUP, { backRoute: Routes.MY_ACCOUNT }],
      [Routes.STATIC_PAGE, { id: 3 }],
    ]);
  });
});
