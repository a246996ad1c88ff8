/*
 * Covers what the settings controller shows and reports: amounts, two notices that remember when
 * they were shown, sharing a case, account deletion and the refresh after a language change. Tests
 * drive the controller through a bare app with a repository of mocks and a clock they can move,
 * then compare the open alerts, the stored state and the order of calls. The notice tests depend
 * on sequence, as each showing writes the state that decides the next one. Language, registry and
 * listeners are global, so each is put back after use.
 */
import { locale } from "./session/locale";
import { ApiFailure } from "../data/provider/ApiClient";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Get, setLocale } from "../../kit/core";
import { CaseItemModel } from "../data/models/CaseItemModel";
import { CurrencyModel } from "../data/models/CurrencyModel";
import { createMemoryShare, setSharePort, type ShareOutcome } from "../../platform/share";
import { LocalAnalyticsRecorder, setAnalyticsPort } from "../../platform/analytics/AnalyticsPort";
import { Routes } from "../routes/AppRoutes";
import { alertCount, routeNames, settle, startApp as startBare, storedState, storedToken, topAlert } from "./settings/testSupport";

// Dialogs need a route under them to close over.
async function startApp(options: Parameters<typeof startBare>[0] = {}) {
  const app = await startBare(options);
  void Get.toNamed(Routes.BOTTOM_NAVIGATION_PAGE);
  return app;
}

afterEach(() => {
  // One test switches to Arabic, and the locale outlives a test, so it is put back to English
  // here.
  setLocale("en");
  Get.reset();
});

/**
 * One day in milliseconds, 86,400,000, for moving the test clock. The stored times are in seconds,
 * so the expectations use 86400 instead.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

describe("amounts", () => {
  // The rows fix the rule: at most three decimals, rounded, with no trailing zeros. So 0.0005
  // rounds up to 0.001, while 2.0004 loses its decimals and becomes 2.
  it.each([
    [1234.5, "1,234.5"],
    [1000000, "1,000,000"],
    [0.12345, "0.123"],
    [1234, "1,234"],
    [0.0005, "0.001"],
    [-2.5, "-2.5"],
    [2.0004, "2"],
  ])("numberFormat(%s) = %s, in both languages", async (value, text) => {
    const app = await startApp();
    expect(app.controller.numberFormat(value)).toBe(text);
    setLocale("ar");
    // Arabic must give the same text, with Western digits and the same separators.
    expect(app.controller.numberFormat(value)).toBe(text);
  });

  // The amount is divided by the rate: 100 / 0.71 = 140.845 to three decimals. Rates of 0, below
  // 0, null or NaN cannot be used, so the amount stays 100 and is marked as dinars. A rate of 1
  // also shows 100 but is a real conversion, hence inDinars is false.
  it.each([
    { rate: 0.71, shown: "140.845", inDinars: false },
    { rate: 1, shown: "100", inDinars: false },
    { rate: 0, shown: "100", inDinars: true },
    { rate: -3, shown: "100", inDinars: true },
    { rate: null, shown: "100", inDinars: true },
    { rate: Number.NaN, shown: "100", inDinars: true },
  ])("amountConvert(100) at rate $rate = $shown (in dinars: $inDinars)", async ({ rate, shown, inDinars }) => {
    const app = await startApp({ currency: new CurrencyModel({ id: 2, codeEn: "USD", exchangeRates: rate }) });
    expect(await app.controller.amountConvert(100)).toBe(shown);
    // An unusable rate says so, so that the dinar amount is never labelled "USD".
    expect(await app.controller.convertAmount(100)).toEqual({ text: shown, inDinars });
  });

  it("names the frequencies, and nothing for an unknown code", async () => {
    const app = await startApp();
    // Code 4 and null both fall outside the three known codes and give an empty text, so the
    // caller needs no null check.
    expect([1, 2, 3, 4, null].map((f) => app.controller.getFrequencyStrign(f))).toEqual(["Monthly", "Weekly", "Yearly", "", ""]);
  });
});

describe("private e-mail notice", () => {
  async function privateUser(isPrivate: boolean | null = true) {
    // A null time means the notice has not been shown yet, and the false flag means the user has
    // not chosen to edit.
    return startApp({ appState: { isUserEmailPrivate: isPrivate, seeUserEmailPrivateTime: null, seeUserEmailPrivatePopUp: false } });
  }

  it("first time: shows at once and stores the next time (3 days without settings)", async () => {
    const app = await privateUser();
    await app.controller.userEmailPrivatePopUp();
    expect(topAlert()?.second?.label).toBe("Edit Now");
    // The clock runs in milliseconds and the stored time in seconds, so the value is divided and
    // rounded before 3 × 86,400 = 259,200 seconds are added.
    expect((await storedState()).seeUserEmailPrivateTime).toBe(Math.round(app.clock.t / 1000) + 3 * 86400);
  });

  it("returns every D days after 'Maybe Later', never after 'Edit Now'", async () => {
    const app = await privateUser();
    // Must run before the first notice: the interval comes from the loaded settings, and without
    // them it would be 3 days.
    await app.controller.updateData(); // the settings say 7 days
    await app.controller.userEmailPrivatePopUp();
    topAlert()!.first!.run();
    await settle();

    // Six of the seven days have passed, so the notice is not due. The count of 0 also shows that
    // the first dialog has closed.
    app.clock.t += 6 * DAY_MS;
    await app.controller.userEmailPrivatePopUp();
    expect(alertCount()).toBe(0);

    // Brings the total to exactly seven days, which already counts as due.
    app.clock.t += 1 * DAY_MS;
    // The promise is kept and not awaited yet, so that the test can press a button first and wait
    // for the call to end afterwards.
    const shown = app.controller.userEmailPrivatePopUp();
    await settle();
    expect(alertCount()).toBe(1);
    topAlert()!.first!.run();
    await shown;
    await settle();
    // The next date is counted from this second showing, not from the first, so the gaps do not
    // drift together.
    expect((await storedState()).seeUserEmailPrivateTime).toBe(Math.round(app.clock.t / 1000) + 7 * 86400);

    app.clock.t += 7 * DAY_MS;
    const again = app.controller.userEmailPrivatePopUp();
    await settle();
    topAlert()!.second!.run();
    await again;
    await settle();
    expect(Get.currentRoute).toBe(Routes.EDIT_PROFILE);
    // This flag, not the date, ends the notice. The 30 days added below are far beyond the
    // seven-day interval and still bring nothing.
    expect((await storedState()).seeUserEmailPrivatePopUp).toBe(true);

    app.clock.t += 30 * DAY_MS;
    await app.controller.userEmailPrivatePopUp();
    expect(alertCount()).toBe(0);
  });

  // Null, meaning not known, is treated like false: only an explicit true may bring the notice up.
  it.each([false, null])("never shows for isUserEmailPrivate %s", async (value) => {
    const app = await privateUser(value);
    await app.controller.userEmailPrivatePopUp();
    expect(alertCount()).toBe(0);
  });
});

describe("push-permission notice", () => {
  it("waits until the register invitation has been shown", async () => {
    // The register invitation comes first. While its flag is false this notice stays back, so the
    // two do not compete for the screen.
    const app = await startApp({ appState: { userSeeRegisterPopUp: false } });
    await app.controller.checkNotificationSittingsWithPop();
    expect(alertCount()).toBe(0);
  });

  it.each(["Maybe Later", "Device Settings"])("shows once; '%s' closes it for good", async (label) => {
    const app = await startApp({ appState: { userSeeRegisterPopUp: true, showPushAllowPopUp: null, userSeePushAllowPopUp: null } });
    const done = app.controller.checkNotificationSittingsWithPop();
    await settle();
    const alert = topAlert()!;
    expect(alert.message).toMatch(/^You have blocked push notifications/);
    // Finds the button by its label, so the test does not depend on which side it is on.
    (alert.first!.label === label ? alert.first! : alert.second!).run();
    await done;
    await settle();
    const state = await storedState();
    // Both answers leave the same stored state, and that state is what keeps the second check
    // below from opening a dialog.
    expect([state.showPushAllowPopUp, state.userSeePushAllowPopUp]).toEqual([false, true]);
    await app.controller.checkNotificationSittingsWithPop();
    expect(alertCount()).toBe(0);
  });
});

describe("sharing a case", () => {
  function caseWithLink(): CaseItemModel {
    return Object.assign(new CaseItemModel(), { id: 5, shortTitle: "Short", shareLink: "https://x.org/c/5" });
  }

  // A report needs two things at once: a stored token and the outcome "shared". The last three
  // rows each lack one of them, yet the share sheet still receives its text.
  it.each<{ name: string; token?: string; outcome: ShareOutcome; message?: string | null; text: string; reported: boolean }>([
    { name: "signed in, shared", token: "t", outcome: "shared", message: "Please give", text: "Please give https://x.org/c/5", reported: true },
    { name: "an empty message shares the link alone", token: "t", outcome: "shared", message: "", text: "https://x.org/c/5", reported: true },
    { name: "signed out sends nothing", outcome: "shared", text: "https://x.org/c/5", reported: false },
    { name: "a dismissed sheet sends nothing", token: "t", outcome: "dismissed", text: "https://x.org/c/5", reported: false },
    { name: "a copy to the clipboard is not a share", token: "t", outcome: "copied", text: "https://x.org/c/5", reported: false },
  ])("$name", async ({ token, outcome, message, text, reported }) => {
    const app = await startApp({ token });
    const share = createMemoryShare(outcome);
    setSharePort(share);
    const analytics = new LocalAnalyticsRecorder();
    setAnalyticsPort(analytics);
    await app.controller.shareCase(caseWithLink(), { message });
    await settle();
    // Message and link are joined by one space. The port is asked once, whatever the outcome.
    expect(share.requests.map((r) => r.text)).toEqual([text]);
    expect(app.repo.shareCase.mock.calls.length).toBe(reported ? 1 : 0);
    // The event names the case by its short title and carries the id 5 as the text "5".
    expect(analytics.events).toEqual(reported ? [{ name: "share", params: { content_type: "Short", item_id: "5", method: "Share" } }] : []);
  });

  it("a refused report sends no analytics event", async () => {
    const app = await startApp({ token: "t" });
    setSharePort(createMemoryShare("shared"));
    const analytics = new LocalAnalyticsRecorder();
    setAnalyticsPort(analytics);
    // The analytics event follows the report to the back end, so a rejected report must leave the
    // recorder empty.
    app.repo.shareCase.mockRejectedValueOnce("nope");
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    await app.controller.shareCase(caseWithLink());
    expect(analytics.events).toEqual([]);
    log.mockRestore();
  });
});

describe("account deletion", () => {
  it("a refusal is handed to the caller in words; a lost sign-in is not (the forced sign-out tells it)", async () => {
    const app = await startApp({ token: "t" });
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const heard: string[] = [];
    app.repo.deleteUser.mockRejectedValueOnce(new ApiFailure("refused", "Not now", 200));
    expect(await app.controller.deleteUser((text) => heard.push(text))).toBe(false);
    // Returns false like the refusal above, but the callback stays silent, because the forced
    // sign-out has its own alert and the user would be told twice.
    app.repo.deleteUser.mockRejectedValueOnce(new ApiFailure("auth", "AuthError", 401));
    expect(await app.controller.deleteUser((text) => heard.push(text))).toBe(false);
    expect(heard).toEqual(["Not now"]);
    log.mockRestore();
  });

  it("signs out and goes back only after the back end accepted", async () => {
    const app = await startApp({ token: "t" });
    void Get.toNamed(Routes.MY_ACCOUNT);
    // A failed deletion must change nothing: the token and the open screen are checked before the
    // next attempt.
    app.repo.deleteUser.mockRejectedValueOnce("Server error");
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(await app.controller.deleteUser()).toBe(false);
    expect(await storedToken()).toBe("t");
    expect(Get.currentRoute).toBe(Routes.MY_ACCOUNT);

    const [first, second] = await Promise.all([app.controller.deleteUser(), app.controller.deleteUser()]);
    // The second call starts while the first is running and returns false without a request. Two
    // requests in total are the failed one above and a single one here.
    expect([first, second]).toEqual([true, false]);
    expect(app.repo.deleteUser).toHaveBeenCalledTimes(2);
    expect(await storedToken()).toBeUndefined();
    expect(routeNames()).toEqual([Routes.BOTTOM_NAVIGATION_PAGE]);
    log.mockRestore();
  });
});

describe("refresh after a language change", () => {
  it("fetches the settings, then lets each listening screen reload in turn; a failure stops none, a closed screen is not asked", async () => {
    const calls: string[] = [];
    const app = await startApp();
    app.repo.getAll.mockImplementation(async () => {
      calls.push("settings");
      // A reply without a body must not keep the screens from reloading.
      return undefined;
    });
    const offs = [
      locale.onLanguageChange(async () => {
        calls.push("menu");
        throw new Error("menu down");
      }),
      locale.onLanguageChange(async () => void calls.push("user")),
    ];
    // Calling the returned function straight away removes the listener, as a closing screen would.
    locale.onLanguageChange(() => void calls.push("closed screen"))();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    await expect(app.controller.afterLanguageChange()).resolves.toBeUndefined();
    expect(calls).toEqual(["settings", "menu", "user"]);
    // Listeners are held by the imported locale object, so leaving them in place would let them
    // run in later tests.
    for (const off of offs) off();
    log.mockRestore();
  });

  it("a hanging settings request or screen reload holds the others for at most 10 s each", async () => {
    const calls: string[] = [];
    const app = await startApp();
    // Holds the resolver of the pending settings request, so that the test can answer it after the
    // time limit has passed.
    let settingsReply: (v: undefined) => void = () => {};
    app.repo.getAll.mockImplementation(() => {
      calls.push("settings");
      return new Promise<undefined>((resolve) => (settingsReply = resolve));
    });
    const offs = [
      locale.onLanguageChange(() => {
        calls.push("feed");
        return new Promise(() => {});
      }),
      locale.onLanguageChange(async () => void calls.push("user")),
    ];
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // Switched on before the refresh starts, so that the time limits it sets are driven by the
    // fake clock.
    vi.useFakeTimers();
    try {
      const done = app.controller.afterLanguageChange();
      // The first 10 s use up the settings limit and let "feed" begin. "feed" never settles, so
      // "user" has to wait for the next 10 s, making 20 s in all.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(calls).toEqual(["settings", "feed"]);
      await vi.advanceTimersByTimeAsync(10_000);
      await done;
      expect(calls).toEqual(["settings", "feed", "user"]);
      // The late reply arrives after the refresh has ended. Advancing by 0 lets its handlers run
      // while the log is still muted.
      settingsReply(undefined);
      await vi.advanceTimersByTimeAsync(0);
    } finally {
      // In a finally block because fake timers or leftover listeners would disturb the following
      // tests if an expectation failed.
      vi.useRealTimers();
      for (const off of offs) off();
      log.mockRestore();
    }
  });
});
