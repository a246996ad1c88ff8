/*
 * Follows the settings controller from the splash screen to the language screen or the shell,
 * through good, empty, failed and hanging replies. Each test prepares stored state and a mocked
 * reply, opens the splash, awaits getAll and then advances a fake clock past the splash hold or
 * the retry delays. The splash must be open before getAll, since the tests check how it is
 * replaced. The outcome is read from the current route, the stored currency and token, and the
 * controller's error fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../kit/core";
import { CurrencyModel } from "../data/models/CurrencyModel";
import { ApiFailure, SOMETHING_WENT_WRONG } from "../data/provider/ApiClient";
import { NetworkStatusService } from "../data/provider/NetworkStatusService";
import { CURRENCY_MODEL_KEY, openCurrencyBox } from "../data/store/boxes";
import { Routes } from "../routes/AppRoutes";
import type { SettingsRepository } from "../data/repository/SettingsRepository";
import { EMPTY_REPLY_MAX_DELAY_MS, SPLASH_HOLD_MS, SettingsController, emptyReplyDelay } from "./SettingsController";
import { settingsReply, startApp, storedState, storedToken } from "./settings/testSupport";
import { noPeers } from "./SettingsServices";
import { settingsUi } from "../wiring/settings";

beforeEach(() => {
  // Replaces only the two timeout functions, so Date and the other timers stay real. Advancing the
  // clock in the async way also lets pending promises proceed between timers.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  // The fetch prints its failures; keep the test output readable.
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  // Restores the muted console.log, which beforeEach replaces again for the next test.
  vi.restoreAllMocks();
  Get.reset();
});

// The route's promise settles when it is popped, so it is never awaited.
function onSplash(_app: Awaited<ReturnType<typeof startApp>>): void {
  void Get.toNamed(Routes.SPLASH);
}

describe("start-up decision", () => {
  // Only a first start with onboarding screens leaves the splash at once, and it is the one row in
  // which the invitation stays unseen. The other three wait on the splash, mark the invitation as
  // seen and end in the shell.
  it.each([
    {
      name: "first start with onboarding screens opens the language screen at once",
      appState: { onboardingDone: false, userSeeRegisterPopUp: false },
      reply: settingsReply(),
      routeAtOnce: Routes.LANGUAGE_CURRENCY,
      routeAfterHold: Routes.LANGUAGE_CURRENCY,
      invitationSeen: false,
    },
    {
      name: "first start without onboarding screens marks the invitation seen and holds the splash",
      appState: { onboardingDone: false, userSeeRegisterPopUp: false },
      reply: settingsReply({ onborderingScreens: [] }),
      routeAtOnce: Routes.SPLASH,
      routeAfterHold: Routes.BOTTOM_NAVIGATION_PAGE,
      invitationSeen: true,
    },
    {
      name: "a reply without an onboarding list counts as an empty one",
      appState: { onboardingDone: false, userSeeRegisterPopUp: false },
      reply: settingsReply({ onborderingScreens: undefined }),
      routeAtOnce: Routes.SPLASH,
      routeAfterHold: Routes.BOTTOM_NAVIGATION_PAGE,
      invitationSeen: true,
    },
    {
      name: "a later start goes to the shell after the hold",
      appState: { onboardingDone: true, userSeeRegisterPopUp: false },
      reply: settingsReply(),
      routeAtOnce: Routes.SPLASH,
      routeAfterHold: Routes.BOTTOM_NAVIGATION_PAGE,
      invitationSeen: true,
    },
  ])("$name", async ({ appState, reply, routeAtOnce, routeAfterHold, invitationSeen }) => {
    const shellAhead = vi.fn();
    // The callback is injected so that the test can count how often the shell is prepared early.
    const app = await startApp({ appState, shellAhead });
    app.repo.getAll.mockResolvedValue(reply);
    onSplash(app);
    await app.controller.getAll();
    expect(Get.currentRoute).toBe(routeAtOnce);
    // The shell's code and first data may come during the hold, and only when the shell follows it.
    expect(shellAhead).toHaveBeenCalledTimes(routeAfterHold === Routes.BOTTOM_NAVIGATION_PAGE ? 1 : 0);
    // Stops one millisecond before the hold ends, so the route must not have changed yet. The
    // single millisecond that follows must bring the change.
    await vi.advanceTimersByTimeAsync(SPLASH_HOLD_MS - 1);
    expect(Get.currentRoute).toBe(routeAtOnce);
    await vi.advanceTimersByTimeAsync(1);
    expect(Get.currentRoute).toBe(routeAfterHold);
    // A stack of one shows that the splash was replaced and not covered, so going back cannot lead
    // to it.
    expect(Get.navigator.stack.length).toBe(1);
    expect((await storedState()).userSeeRegisterPopUp).toBe(invitationSeen);
    expect(app.controller.settings.currencies?.length).toBe(2);
  });

  it("stores the currency with id 1 when the stored one has no id, and shows its code", async () => {
    // A currency without an id counts as not chosen, so the one with id 1 from the reply takes its
    // place, even though something was stored.
    const app = await startApp({ appState: { onboardingDone: true }, currency: new CurrencyModel({ codeEn: "X" }) });
    onSplash(app);
    await app.controller.getAll();
    const stored = (await openCurrencyBox()).get(CURRENCY_MODEL_KEY) as CurrencyModel;
    expect(stored.id).toBe(1);
    expect(stored.codeEn).toBe("JOD");
    // The code is read after the hold has passed, while the stored currency is already right when
    // getAll returns.
    await vi.advanceTimersByTimeAsync(SPLASH_HOLD_MS);
    expect(app.controller.currancyCode).toBe("JOD");
  });

  it("keeps a stored currency that has an id", async () => {
    // Both codes are given so that the test can tell which language was used; with Arabic set, the
    // Arabic code must be shown.
    const usd = new CurrencyModel({ id: 2, codeEn: "USD", codeAr: "دولار", exchangeRates: 0.71 });
    const app = await startApp({ appState: { onboardingDone: true, language: "ar" }, currency: usd });
    onSplash(app);
    const { setLocale } = await import("../../kit/core");
    // Set before getAll, so that the start-up already runs in Arabic.
    setLocale("ar");
    await app.controller.getAll();
    await vi.advanceTimersByTimeAsync(SPLASH_HOLD_MS);
    expect(((await openCurrencyBox()).get(CURRENCY_MODEL_KEY) as CurrencyModel).id).toBe(2);
    expect(app.controller.currancyCode).toBe("دولار");
    // The afterEach of these tests does not touch the locale, so it has to be put back here.
    setLocale("en");
  });

  it.each([
    { name: "a stored currency the reply left out falls back to the dinar", stored: 2, shown: "JOD" },
    { name: "a stored currency the reply kept stays", stored: 3, shown: "EUR" },
  ])("one unusable currency is left out and the start goes on: $name", async ({ stored, shown }) => {
    // Stored id 2 builds USD at 0.71 and id 3 builds EUR at 0.77. The reply below gives USD a null
    // rate, so USD is dropped and the choice falls back to JOD, while EUR survives.
    const saved = new CurrencyModel({ id: stored, codeEn: stored === 2 ? "USD" : "EUR", exchangeRates: stored === 2 ? 0.71 : 0.77 });
    const app = await startApp({ appState: { onboardingDone: true, userSeeRegisterPopUp: true }, currency: saved });
    app.repo.getAll.mockResolvedValue(
      settingsReply({
        currencies: [
          { id: 2, code_en: "USD", code_ar: "دولار", exchange_rates: null },
          { id: 1, code_en: "JOD", code_ar: "د.أ", exchange_rates: 1 },
          { id: 3, code_en: "EUR", code_ar: "يورو", exchange_rates: 0.77 },
        ],
      }),
    );
    onSplash(app);
    await app.controller.getAll();
    await vi.advanceTimersByTimeAsync(SPLASH_HOLD_MS);
    // One bad entry must not fail the whole reply: there is no error, the shell opens and the two
    // usable currencies keep their order.
    expect(app.controller.hasError).toBe(false);
    expect(Get.currentRoute).toBe(Routes.BOTTOM_NAVIGATION_PAGE);
    expect(app.controller.settings.currencies?.map((c) => c.codeEn)).toEqual(["JOD", "EUR"]);
    expect(((await openCurrencyBox()).get(CURRENCY_MODEL_KEY) as CurrencyModel).codeEn).toBe(shown);
    // Retries the expectation until it holds, so the shown code may arrive later than the route
    // change.
    await vi.waitFor(() => expect(app.controller.currancyCode).toBe(shown));
  });

  it("ends the connectivity watch at the first reply", async () => {
    const app = await startApp({ appState: { onboardingDone: true } });
    // The watch already exists before getAll. It serves a start without a connection, so the first
    // reply makes it needless, and both the subscription and the listener must be gone.
    expect(app.network.subscribers).toBe(1);
    onSplash(app);
    await app.controller.getAll();
    expect(app.network.subscribers).toBe(0);
    expect(Get.find(NetworkStatusService).listener).toBeNull();
  });
});

describe("start-up failures", () => {
  it("signs out silently on a token error and asks again as a guest, after the box is cleared", async () => {
    const app = await startApp({ appState: { onboardingDone: true }, token: "stale" });
    // Records the stored token at the moment of each request. The pair "stale", undefined proves
    // that the second request went out only after the token had been deleted.
    const tokensSeen: unknown[] = [];
    app.repo.getAll.mockImplementation(async () => {
      tokensSeen.push(await storedToken());
      // Fails the first request only. The kind is "refused", so at start-up a token error is
      // recognised in this form too, not just under the kind "auth".
      if (tokensSeen.length === 1) throw new ApiFailure("refused", "The access token provided has expired", 401);
      return settingsReply();
    });
    onSplash(app);
    await app.controller.getAll();
    expect(tokensSeen).toEqual(["stale", undefined]);
    expect(app.controller.hasError).toBe(false);
    await vi.advanceTimersByTimeAsync(SPLASH_HOLD_MS);
    expect(Get.currentRoute).toBe(Routes.BOTTOM_NAVIGATION_PAGE);
  });

  it("does not loop on a token error when no token is stored", async () => {
    const app = await startApp({ appState: { onboardingDone: true } });
    // Rejects every call, so a loop would show up as more than one request. With no token there is
    // nothing left to delete, and asking again could not change the answer.
    app.repo.getAll.mockRejectedValue(new ApiFailure("auth", "AuthError", 401));
    onSplash(app);
    await app.controller.getAll();
    expect(app.repo.getAll).toHaveBeenCalledTimes(1);
    expect(app.controller.hasError).toBe(true);
    // The word "AuthError" is not meant for users, so the general message takes its place.
    expect(app.controller.failureMessage).toBe(SOMETHING_WENT_WRONG);
  });

  it("asks again after a reply without a body, waiting longer each time", async () => {
    const app = await startApp({ appState: { onboardingDone: true } });
    // Three empty replies and then a good one, so the fourth request is the one that ends the
    // waiting.
    app.repo.getAll
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(undefined)
      .mockResolvedValue(settingsReply());
    onSplash(app);
    await app.controller.getAll();
    const calls = () => app.repo.getAll.mock.calls.length;
    expect(calls()).toBe(1);
    // Each pair is a wait and the number of requests expected after it. The gaps are 1000, 2000
    // and 4000 ms, each checked one millisecond early and then on time, so the fourth request goes
    // out 7000 ms after the first reply.
    for (const [wait, expected] of [
      [999, 1],
      [1, 2],
      [1999, 2],
      [1, 3],
      [3999, 3],
      [1, 4],
    ] as const) {
      await vi.advanceTimersByTimeAsync(wait);
      expect(calls()).toBe(expected);
    }
    // The hold starts anew with the good reply; the seconds spent on retries do not count towards
    // it.
    await vi.advanceTimersByTimeAsync(SPLASH_HOLD_MS);
    expect(Get.currentRoute).toBe(Routes.BOTTOM_NAVIGATION_PAGE);
  });

  it("caps the delay between empty replies", () => {
    // The delay doubles from 1000 ms: attempt 4 gives 16000, and attempt 5 would give 32000 but
    // gets the cap. Attempt 20 shows that large counts stay at the cap too.
    expect([0, 1, 2, 3, 4, 5, 6, 20].map(emptyReplyDelay)).toEqual([1000, 2000, 4000, 8000, 16000, EMPTY_REPLY_MAX_DELAY_MS, EMPTY_REPLY_MAX_DELAY_MS, EMPTY_REPLY_MAX_DELAY_MS]);
  });

  it.each([
    { name: "a server error shows its own text", failure: () => Promise.reject(new ApiFailure("server", "Service unavailable", 503)), message: "Service unavailable" },
    { name: "a refusal without words shows a general message", failure: () => Promise.reject(new ApiFailure("refused", { errors: ["x"] }, 200)), message: SOMETHING_WENT_WRONG },
    { name: "an unusable reply shows a general message", failure: async () => ({ success: 1, currencies: "none" }), message: SOMETHING_WENT_WRONG },
  ])("$name on the splash, and the retry recovers", async ({ failure, message }) => {
    const app = await startApp({ appState: { onboardingDone: true } });
    // Replaces one reply only, so the retry further down gets the usual good one.
    app.repo.getAll.mockImplementationOnce(failure);
    onSplash(app);
    await app.controller.getAll();
    expect(app.controller.hasError).toBe(true);
    // Loading must end together with the failure, or the splash would show progress and an error
    // at once.
    expect(app.controller.loading).toBe(false);
    expect(app.controller.failureMessage).toBe(message);
    // Unlike an empty reply, a failure sets off no move by itself: ten seconds later the splash is
    // still there, waiting for the user to retry.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(Get.currentRoute).toBe(Routes.SPLASH);

    await app.controller.getAll();
    expect(app.controller.hasError).toBe(false);
    await vi.advanceTimersByTimeAsync(SPLASH_HOLD_MS);
    expect(Get.currentRoute).toBe(Routes.BOTTOM_NAVIGATION_PAGE);
  });

  it("a new start-up fetch drops the timers of the one before", async () => {
    const app = await startApp({ appState: { onboardingDone: true } });
    // Two runs each take one empty reply. After 1000 ms the second run's timer makes the third
    // request; a surviving timer from the first run would have made a fourth.
    app.repo.getAll.mockResolvedValueOnce(undefined).mockResolvedValueOnce(undefined).mockResolvedValue(settingsReply());
    onSplash(app);
    await app.controller.getAll();
    await app.controller.getAll();
    await vi.advanceTimersByTimeAsync(1000);
    // One retry for the second run only; the first run's timer was cancelled.
    expect(app.repo.getAll).toHaveBeenCalledTimes(3);
  });

  it("a restart drops a start-up request that still hangs and asks on a fresh client", async () => {
    const app = await startApp({ appState: { onboardingDone: true } });
    // This request never settles, so only a restart can get past it. The close spy shows whether
    // its client was shut down.
    const hung = { getAll: vi.fn(() => new Promise(() => {})), apiClient: { close: vi.fn() } };
    const fresh = { getAll: vi.fn(async () => settingsReply()), apiClient: { close: vi.fn() } };
    const controller = new SettingsController(hung as unknown as SettingsRepository, { ui: settingsUi, peers: noPeers }, {
      // Supplies the repository for the restart. Requests after it must go to the fresh one, since
      // the old client has been closed.
      newRepository: () => fresh as unknown as SettingsRepository,
    });
    void app;
    onSplash(app);
    // Not awaited, because its request gets no answer and the test would hang here.
    void controller.getAll();
    // Lets the first run get as far as its request before the second one begins; otherwise there
    // might be nothing hanging to drop.
    await vi.advanceTimersByTimeAsync(0);
    await controller.getAll();
    expect(hung.apiClient.close).toHaveBeenCalledTimes(1);
    expect(fresh.getAll).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(SPLASH_HOLD_MS);
    expect(Get.currentRoute).toBe(Routes.BOTTOM_NAVIGATION_PAGE);
  });

  it("updateData keeps the old settings on failure", async () => {
    const app = await startApp();
    await app.controller.updateData();
    // Keeps the object itself. The comparison below is by identity, so a failed update may not
    // even swap in an equal copy.
    const before = app.controller.settings;
    app.repo.getAll.mockRejectedValueOnce("down");
    await app.controller.updateData();
    expect(app.controller.settings).toBe(before);
  });
});
