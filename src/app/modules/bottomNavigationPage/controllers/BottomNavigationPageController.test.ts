/*
 * Tests the shell's controller: switching tabs, the system back press, the invitation to register,
 * and push registration and messages. Each setup gives a fresh controller with its own fakes, so
 * calls can be counted per shell. The stored boxes and the guard of the invitation outlive a
 * controller and are therefore reset before each test. Delays and time windows are driven with
 * fake timers, while most tests of token registration run on real ones.
 */
import { ApiFailure } from "../../../data/provider/ApiClient";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLocale } from "../../../../kit/core";
import { AnalyticsServices } from "../../../controllers/AnalyticsService";
import { AppStateModel } from "../../../data/models/AppStateModel";
import type { FormBody } from "../../../data/provider/formValues";
import type { UserRepository } from "../../../data/repository/UserRepository";
import { APP_STATE_MODEL_KEY, FCM_TOKEN_KEY, openAppStateBox, openUserBox } from "../../../data/store/boxes";
import { resetStoreForTests } from "../../../data/store/testing";
import { LocalAnalyticsRecorder } from "../../../../platform/analytics/AnalyticsPort";
import { LocalPush, type RemoteMessage } from "../../../../platform/push/PushPort";
import {
  BottomNavigationPageController,
  resetRegisterPopUpGuardForTests,
  type PushBanner,
  type ShellDeps,
  type ShellHome,
} from "./BottomNavigationPageController";

/**
 * The card index starts at 5 so that a reset to 0 can be seen. Category id 0 stands for All. The
 * satisfies check ties the fake to ShellHome while its functions keep their mock types.
 */
function fakeHome(selectedId: number | null = 0) {
  return {
    currentCaseIndex: 5,
    selectedCategory: { id: selectedId },
    categoryScrollController: { animateTo: vi.fn() },
    stopPlayingVideo: vi.fn(),
    fetchDataFromOutSide: vi.fn(async () => {}),
    switchCategory: vi.fn(async () => {}),
  } satisfies ShellHome;
}

/**
 * Options replace the home fake or the server's reply to a token registration; everything else is
 * created anew for each call, so two setups in one test act as two shells.
 */
function setup(options: { home?: ReturnType<typeof fakeHome>; reply?: () => Promise<unknown> } = {}) {
  const recorder = new LocalAnalyticsRecorder();
  const push = new LocalPush();
  const home = options.home ?? fakeHome();
  const contributors = { fetchData: vi.fn(async () => {}) };
  const settings = {
    dynamicLink: vi.fn(async () => {}),
    checkNotificationSittingsWithPop: vi.fn(async () => {}),
  };
  const handler = { handlingPushNotificationMessage: vi.fn(async () => {}) };
  const banners: PushBanner[] = [];
  let closePopUp: () => void = () => {};
  // The promise stays open until the test closes the invitation, which makes the time while it is
  // showing observable.
  const showRegisterPopUp = vi.fn(() => new Promise<void>((resolve) => (closePopUp = resolve)));
  const sent: FormBody[] = [];
  const repository = {
    setFcmToken: vi.fn(async (body: FormBody) => {
      // Recorded before the reply is decided, so a refused registration is counted as sent too.
      sent.push(body);
      return options.reply ? options.reply() : { success: 1 };
    }),
  } as unknown as UserRepository;
  const deps: ShellDeps = {
    home: () => home,
    contributors: () => contributors,
    settings: () => settings,
    push: () => push,
    analytics: new AnalyticsServices(recorder),
    createPushHandler: () => handler,
    showBanner: (b) => banners.push(b),
    showRegisterPopUp,
  };
  const controller = new BottomNavigationPageController(repository, deps);
  // close is wrapped in a function so that it reads closePopUp when called. Passing the variable
  // itself would hand out the empty function it holds before the invitation is shown.
  return { controller, recorder, push, home, contributors, settings, handler, banners, showRegisterPopUp, sent, close: () => closePopUp() };
}

/**
 * Stores the state that the controller will read and returns the same model, so a test can look at
 * the flag while the invitation is still open.
 */
async function seedAppState(seen: boolean): Promise<AppStateModel> {
  const box = await openAppStateBox();
  const model = new AppStateModel();
  model.userSeeRegisterPopUp = seen;
  await box.put(APP_STATE_MODEL_KEY, model);
  return model;
}

// A guard left set by an earlier test would suppress the invitation in the next one, and a stored
// token would change what is sent.
beforeEach(async () => {
  await resetStoreForTests();
  resetRegisterPopUpGuardForTests();
  setLocale("en");
});

// Puts real timers back after tests that fake them; otherwise a later test that waits on
// setTimeout would not finish.
afterEach(() => {
  vi.useRealTimers();
});

describe("changePage", () => {
  // Indexes 0 to 3 report /cases, /activities, /contributors and /me. Six calls give six reports,
  // including the repeated 3 and 0.
  it("reports the tab's screen on every call, also for the tab already shown", async () => {
    const { controller, recorder } = setup();
    for (const i of [1, 2, 3, 3, 0, 0]) controller.changePage(i);
    // Gives the reports one promise turn to reach the recorder.
    await Promise.resolve();
    expect(recorder.screens).toEqual(["/activities", "/contributors", "/me", "/me", "/cases", "/cases"]);
    expect(controller.currentIndex).toBe(0);
  });

  // The shell starts on index 0, so the first call is no change. Going to 1 and then 3 stops the
  // video twice, even though the second move did not start from Cases; the repeated 3 adds
  // nothing.
  it("stops the home video whenever it leaves for a tab other than Cases, and reloads nothing on the tab shown", () => {
    const { controller, home, contributors } = setup();
    controller.changePage(0);
    expect(home.stopPlayingVideo).not.toHaveBeenCalled();
    expect(home.fetchDataFromOutSide).not.toHaveBeenCalled();
    controller.changePage(1);
    controller.changePage(3);
    expect(home.stopPlayingVideo).toHaveBeenCalledTimes(2);
    controller.changePage(3);
    expect(home.stopPlayingVideo).toHaveBeenCalledTimes(2);
    expect(contributors.fetchData).not.toHaveBeenCalled();
  });

  // Entering Cases resets the index from 5 to 0 and reloads once, without stopping the video
  // again. Of the three calls with index 2, two are real entries and the last finds the tab
  // already shown, hence two loads of the contributors.
  it("reloads the feed (card index back to 0) on entering Cases and the contributors on every entry of Contributors", () => {
    const { controller, home, contributors } = setup();
    controller.changePage(2);
    controller.changePage(0);
    expect(home.fetchDataFromOutSide).toHaveBeenCalledTimes(1);
    expect(home.currentCaseIndex).toBe(0);
    expect(home.stopPlayingVideo).toHaveBeenCalledTimes(1);
    controller.changePage(2);
    controller.changePage(2);
    expect(contributors.fetchData).toHaveBeenCalledTimes(2);
  });

  // Covers both sides of the range 0 to 3, a fraction and NaN. An ignored index must not be
  // reported either.
  it("ignores an index that names no tab", () => {
    const { controller, recorder } = setup();
    for (const bad of [-1, 4, 1.5, Number.NaN]) controller.changePage(bad);
    expect(controller.currentIndex).toBe(0);
    expect(recorder.screens).toEqual([]);
  });

  // The bare switch: it moves the index but has none of the side effects of changePage.
  it("setCurrentIndex switches without report or reloads", () => {
    const { controller, recorder, home } = setup();
    controller.setCurrentIndex(3);
    expect(controller.currentIndex).toBe(3);
    expect(recorder.screens).toEqual([]);
    expect(home.stopPlayingVideo).not.toHaveBeenCalled();
  });
});

describe("system back on the shell", () => {
  // Date is faked along with the timers, so advancing them also moves the clock that the presses
  // are measured by.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2026-01-01T10:00:00Z"));
  });

  // The window is measured from the previous press, even one that did not exit, and its end is
  // excluded: 1999 ms exits, 2000 ms does not. In the last row the presses fall at 2500, 4600 and
  // 4610 ms; the gaps are 2500, 2100 and 10, so just the third exits.
  it("lets the press through only within 2 s of the previous one, the creation counting as the first", () => {
    const cases: Array<{ wait: number; exits: boolean }[]> = [
      [{ wait: 500, exits: true }],
      [{ wait: 1999, exits: true }],
      [{ wait: 2000, exits: false }],
      [
        { wait: 2500, exits: false },
        { wait: 1000, exits: true },
      ],
      [
        { wait: 2500, exits: false },
        { wait: 2100, exits: false },
        { wait: 10, exits: true },
      ],
    ];
    for (const presses of cases) {
      // Created inside the loop, so each row measures its first wait from a new starting time.
      const { controller } = setup();
      for (const p of presses) {
        vi.advanceTimersByTime(p.wait);
        // The handler answers "swallowed"; an exit is the press let through.
        expect(!controller.onBackPressed()).toBe(p.exits);
      }
    }
  });

  // The 3 s wait puts the press outside the exit window. It is swallowed and goes through the same
  // steps as choosing Cases, with report and reload.
  it("returns to Cases (reported) with its reload from another tab", () => {
    const { controller, recorder, home } = setup();
    controller.changePage(1);
    vi.advanceTimersByTime(3000);
    expect(controller.onBackPressed()).toBe(true);
    expect(controller.currentIndex).toBe(0);
    expect(recorder.screens.at(-1)).toBe("/cases");
    expect(home.fetchDataFromOutSide).toHaveBeenCalledTimes(1);
  });

  // The shell is already on Cases here, so the press acts on the feed instead: the selected id
  // 99999999 is not 0, so the feed goes to category 0 and the strip to its start. With 0 already
  // selected no switch is made.
  it("switches the feed to All and scrolls the strip back when another category is selected", () => {
    const home = fakeHome(99999999);
    const { controller } = setup({ home });
    vi.advanceTimersByTime(3000);
    controller.onBackPressed();
    expect(home.switchCategory).toHaveBeenCalledWith(0);
    expect(home.categoryScrollController.animateTo).toHaveBeenCalledWith(0, 500);

    const onAll = fakeHome(0);
    setup({ home: onAll }).controller.onBackPressed();
    expect(onAll.switchCategory).not.toHaveBeenCalled();
  });
});

describe("register invitation", () => {
  beforeEach(() => vi.useFakeTimers());

  // The flag is written after closing, not on opening: it is still false while the invitation
  // shows, so one that never closes is not marked as seen. The second shell reads false as well,
  // and what holds it back is the guard shared between shells.
  it("shows 3 s after the shell is ready and is marked seen only once it has closed", async () => {
    const model = await seedAppState(false);
    const { controller, showRegisterPopUp, close } = setup();
    controller.onReady();
    await vi.advanceTimersByTimeAsync(2999);
    expect(showRegisterPopUp).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(showRegisterPopUp).toHaveBeenCalledTimes(1);
    expect(model.userSeeRegisterPopUp).toBe(false);

    // A second shell opened meanwhile does not stack another invitation.
    setup().controller.onReady();
    await vi.advanceTimersByTimeAsync(5000);
    expect(showRegisterPopUp).toHaveBeenCalledTimes(1);

    close();
    // Advances by nothing, just to let the promise callbacks that store the flag run.
    await vi.advanceTimersByTimeAsync(0);
    const stored = (await openAppStateBox()).get(APP_STATE_MODEL_KEY) as AppStateModel;
    expect(stored.userSeeRegisterPopUp).toBe(true);
  });

  // Waits 10 s, well past the 3 s delay, so that a late invitation would be noticed.
  it("never shows once seen", async () => {
    await seedAppState(true);
    const { controller, showRegisterPopUp } = setup();
    controller.onReady();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(showRegisterPopUp).not.toHaveBeenCalled();
  });
});

describe("registerFcm", () => {
  // The token is replaced between the two calls, so sending a remembered one would fail the
  // comparison. The language is read at the time of each call, and the stored token ends up as the
  // last one sent.
  it("asks the messaging service for the current token every time and sends it with the language", async () => {
    const { controller, push, sent } = setup();
    await controller.registerFcm();
    const first = sent[0].token as string;
    expect(push.isCurrentToken(first)).toBe(true);
    expect(sent[0].language).toBe("en");

    push.rotateToken();
    setLocale("ar");
    await controller.registerFcm();
    expect(push.tokenRequests).toBe(2);
    expect(sent[1].token).not.toBe(first);
    expect(push.isCurrentToken(sent[1].token as string)).toBe(true);
    expect(sent[1].language).toBe("ar");
    expect((await openUserBox()).get(FCM_TOKEN_KEY)).toBe(sent[1].token);
  });

  // messageNotificaton registers once and then listens for replaced tokens, so the first rotation
  // brings a second registration. onClose ends the listening; without that a closed shell would go
  // on registering.
  it("registers a token the service replaced while the shell runs, and stops listening when it closes", async () => {
    const { controller, push, sent } = setup();
    await controller.messageNotificaton();
    expect(sent).toHaveLength(1);
    push.rotateToken(true);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(push.isCurrentToken(sent[1].token as string)).toBe(true);
    controller.onClose();
    push.rotateToken(true);
    // Leaves time for an unwanted registration to arrive before the count is compared again.
    await new Promise((r) => setTimeout(r, 10));
    expect(sent).toHaveLength(2);
  });

  // A denied permission brings up the notice once but does not stop the registration, which is
  // still sent.
  it("goes on after a refusal, showing the permission notice", async () => {
    const { controller, push, settings, sent } = setup();
    push.setPermission("denied");
    await controller.registerFcm();
    expect(settings.checkNotificationSittingsWithPop).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(1);
  });

  // With nothing stored, the body carries null and the box stays empty, so no null is kept as a
  // token. Once "earlier-token" is stored, it is sent in place of the one the service cannot give.
  it("falls back to the stored token, else sends none, when the service has no token", async () => {
    const { controller, push, sent } = setup();
    push.tokenUnavailable = true;
    await controller.registerFcm();
    expect(sent[0].token).toBeNull();
    expect((await openUserBox()).get(FCM_TOKEN_KEY)).toBeUndefined();

    await (await openUserBox()).put(FCM_TOKEN_KEY, "earlier-token");
    await controller.registerFcm();
    expect(sent[1].token).toBe("earlier-token");
  });

  // Both a rejected sign-in and a refusal by the server resolve to undefined, so callers may start
  // the registration without catching anything.
  it("a failed registration is swallowed", async () => {
    for (const failure of [new ApiFailure("auth", "AuthError", 401), new ApiFailure("refused", "Something went wrong please try again later", 200)]) {
      const { controller } = setup({ reply: () => Promise.reject(failure) });
      await expect(controller.registerFcm()).resolves.toBeUndefined();
    }
  });
});

describe("foreground messages", () => {
  const message = (data: Record<string, string>, notification?: RemoteMessage["notification"]): RemoteMessage => ({
    data,
    notification,
  });

  // Only the exact text "4" goes straight to the handler; "4.0", "x" and an absent type all get a
  // banner. A notification without a body shows an empty one. Nothing is routed for a banner until
  // it is tapped, which raises the handler's calls from 1 to 2.
  it("routes a donation result at once without a banner; other types and bad types show a banner for 10 s", () => {
    const { controller, handler, banners } = setup();
    controller.onMessageHandling(message({ type: "4", case_id: "7" }, { title: "Thanks", body: "Received" }));
    expect(handler.handlingPushNotificationMessage).toHaveBeenCalledTimes(1);
    expect(banners).toHaveLength(0);

    for (const type of ["1", "4.0", "x"]) controller.onMessageHandling(message({ type }, { title: "T", body: "B" }));
    controller.onMessageHandling(message({}, { title: "Only a title" }));
    expect(banners.map((b) => [b.title, b.body, b.duration])).toEqual([
      ["T", "B", 10_000],
      ["T", "B", 10_000],
      ["T", "B", 10_000],
      ["Only a title", "", 10_000],
    ]);
    banners[0].onTap();
    expect(handler.handlingPushNotificationMessage).toHaveBeenCalledTimes(2);
  });

  // At 999 ms nothing has been sent; at 1000 ms the token is registered and the launch message
  // handled. A foreground message without a notification part shows no banner, and an opened
  // notification goes to the handler directly. After onClose the banner count stays at 1.
  it("wires the sources a second after the shell opens: launch message, foreground banners, opened notifications", async () => {
    vi.useFakeTimers();
    const { controller, push, handler, banners, sent } = setup();
    const launch = message({ type: "1", case_id: "3" });
    push.setInitialMessage(launch);
    controller.onInit();
    // The asynchronous form also runs promise callbacks between timers, which the start needs
    // because its steps await one another.
    await vi.advanceTimersByTimeAsync(999);
    expect(sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(1);
    expect(handler.handlingPushNotificationMessage).toHaveBeenCalledWith(launch);

    push.deliverForeground(message({ type: "1" }));
    expect(banners).toHaveLength(0);
    push.deliverForeground(message({ type: "1" }, { title: "New case", body: "Help now" }));
    expect(banners).toHaveLength(1);
    const opened = message({ type: "2", case_id: "3", case_news_id: "9" });
    push.openFromNotification(opened);
    expect(handler.handlingPushNotificationMessage).toHaveBeenLastCalledWith(opened);

    controller.onClose();
    push.deliverForeground(message({ type: "1" }, { title: "After", body: "close" }));
    expect(banners).toHaveLength(1);
  });
});
