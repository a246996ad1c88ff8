/*
 * Exercises the settings controller's login gate, the return to a screen after sign-in, the forced
 * sign-out and the removal of the push token. The controller reaches other screens through lookup
 * functions, which here lead to fakes whose methods are spies. A typical test builds a stack of
 * routes with sign-in on top, calls one controller method and then reads the route names, the top
 * alert, the stored token and the spy counts. The registry and the route stack are shared global
 * state, so they are reset after each test. Routes have to be installed before they are opened,
 * because opening them is what registers the screens' fakes.
 */
import { ApiFailure } from "../data/provider/ApiClient";
import { afterEach, describe, expect, it, vi } from "vitest";
import { observable } from "mobx";
import { Get, type Bindings } from "../../kit/core";
import { Routes } from "../routes/AppRoutes";
import type { SettingsPeers } from "./SettingsServices";
import { SavedCardModel } from "../data/models/user/SavedCardModel";
import { installRoutes, routeNames, settle, startApp, storedToken, topAlert, alertCount } from "./settings/testSupport";

// Fakes of the other screens' controllers, registered in the kit's registry as the real ones would be.
class FakeShell {
  /**
   * The spies are instance fields, so each new fake starts with a call count of zero and nothing
   * carries over from an earlier test.
   */
  registerFcm = vi.fn(async () => {});
  changePage = vi.fn();
}
class FakeContributorForm {
  submit = vi.fn(async () => {});
}
class FakeAccountMenu {
  initData = vi.fn(async () => {});
}
class FakeRecurring {
  getSavedCards = vi.fn(async () => {});
}
class FakePayment {
  donateNowAction = vi.fn(async () => {});
}
class FakeUser {
  cards = observable.array<SavedCardModel>([]);
  getSavedCards = vi.fn(async () => {});
  getAll = vi.fn(async () => {});
  initData = vi.fn(async () => {});
}
class FakeCase {
  /**
   * Seeded with two messages so that the CASE resume check can tell a cleared list from one that
   * was empty from the start.
   */
  donorMessages = observable.array<{ id: number }>([{ id: 1 }, { id: 2 }]);
  fetchDonorMessagesData = vi.fn(async () => {});
}

// Wired as the app wires the real ones: the registered instance, when there is one.
const peers: Partial<SettingsPeers> = {
  // Each lookup runs when the controller asks, not when this object is built. That lets startApp
  // receive the peers before any fake has been registered.
  shell: () => Get.maybeFind(FakeShell),
  becomeContributor: () => Get.maybeFind(FakeContributorForm),
  myAccount: () => Get.maybeFind(FakeAccountMenu),
  becomeRecurringDonor: () => Get.maybeFind(FakeRecurring),
  payment: () => Get.maybeFind(FakePayment),
  user: () => Get.maybeFind(FakeUser),
  caseScreen: () => Get.maybeFind(FakeCase),
};

afterEach(() => Get.reset());

function binding(make: () => object): Bindings {
  // The fake is made inside dependencies, so it comes into being when the bindings are applied,
  // not when the table of test cases is built. The void drops the instance that Get.put returns.
  return { dependencies: () => void Get.put(make()) };
}

/** Shell at the bottom with its app-wide controllers, then `screens`, then the sign-in screen. */
async function signInFrom(screens: string[], screenBindings: Partial<Record<string, Bindings>> = {}) {
  const app = await startApp({ token: "t", peers });
  installRoutes(screenBindings);
  // Shell and user are registered by hand because they belong to no route binding here. They are
  // handed back so that tests can inspect their spies.
  const shell = Get.put(new FakeShell(), { permanent: true });
  const user = Get.put(new FakeUser(), { permanent: true });
  // Opens the screens from bottom to top. With screens = [CONTACT_US] the stack becomes shell,
  // CONTACT_US, LOGIN. The promises are not awaited, since a route's promise settles only when
  // that route is popped.
  for (const name of [Routes.BOTTOM_NAVIGATION_PAGE, ...screens, Routes.LOGIN]) void Get.toNamed(name);
  return { app, shell, user };
}

describe("login gate", () => {
  it("answers true for any stored token, the empty one too, without a dialog", async () => {
    const app = await startApp({ token: "" });
    expect(await app.controller.checkAuthWithDialog({ backRoute: Routes.PAYMENT })).toBe(true);
    expect(topAlert()).toBeUndefined();
  });

  it("signed out without a dialog: false and nothing shown", async () => {
    const app = await startApp();
    // Without a dialog the caller gets just the answer, which suits checks made in the background.
    expect(await app.controller.checkAuthWithDialog({ needDialog: false })).toBe(false);
    expect(topAlert()).toBeUndefined();
  });

  it("signed out: 'Not Logged In' with Close and Login; Login opens the sign-in with the back route", async () => {
    const app = await startApp();
    void Get.toNamed(Routes.PAYMENT);
    // The answer comes back while the dialog is still open, so a caller learns at once that it
    // must stop and does not wait for a button.
    expect(await app.controller.checkAuthWithDialog({ backRoute: Routes.PAYMENT })).toBe(false);
    // A second tap while the dialog is up does not stack another one.
    await app.controller.checkAuthWithDialog({ backRoute: Routes.PAYMENT });
    expect(alertCount()).toBe(1);
    const alert = topAlert()!;
    expect([alert.title, alert.message, alert.first?.label, alert.second?.label]).toEqual([
      "Not Logged In",
      "Please login or create account to continue.",
      "Close",
      "Login",
    ]);
    alert.second!.run();
    // The second run stands for a double tap. The expected stack holds LOGIN once and no alert, so
    // the button must act a single time and close its dialog.
    alert.second!.run();
    expect(routeNames()).toEqual([Routes.PAYMENT, Routes.LOGIN]);
    // The back route travels as a route argument; it names the screen to resume once sign-in is
    // done.
    expect(Get.arguments).toEqual({ backRoute: Routes.PAYMENT });
  });

  it("Close only closes the dialog", async () => {
    const app = await startApp();
    void Get.toNamed(Routes.CASE, { arguments: { id: 1 } });
    await app.controller.checkAuthWithDialog({ backRoute: Routes.CASE });
    topAlert()!.first!.run();
    // The case screen stays on top and no sign-in route is added, so declining leaves the user
    // where they were.
    expect(routeNames()).toEqual([Routes.CASE]);
  });
});

describe("resume after sign-in", () => {
  it.each([
    {
      route: Routes.BECOME_CONTRIBUTORS,
      bindings: { [Routes.BECOME_CONTRIBUTORS]: binding(() => new FakeContributorForm()) },
      check: () => expect(Get.find(FakeContributorForm).submit).toHaveBeenCalledTimes(1),
    },
    {
      route: Routes.MY_ACCOUNT,
      bindings: { [Routes.MY_ACCOUNT]: binding(() => new FakeAccountMenu()) },
      check: () => expect(Get.find(FakeAccountMenu).initData).toHaveBeenCalledTimes(1),
    },
    {
      route: Routes.BECOME_RECURRING_DONOR,
      bindings: { [Routes.BECOME_RECURRING_DONOR]: binding(() => new FakeRecurring()) },
      check: () => expect(Get.find(FakeRecurring).getSavedCards).toHaveBeenCalledTimes(1),
    },
    {
      route: Routes.CASE,
      bindings: { [Routes.CASE]: binding(() => new FakeCase()) },
      check: () => {
        const screen = Get.find(FakeCase);
        // The two seeded messages must be gone. The fake fetch adds none, so a length of 0 shows
        // that the controller itself emptied the list before or while asking for fresh ones.
        expect(screen.donorMessages.length).toBe(0);
        expect(screen.fetchDonorMessagesData).toHaveBeenCalledTimes(1);
      },
    },
  ])("$route: back on that screen, resumed", async ({ route, bindings, check }) => {
    // The filter keeps the first occurrence of each route. For MY_ACCOUNT the list is CASE,
    // MY_ACCOUNT, SIGNUP; for CASE the doubled entry collapses to CASE, SIGNUP, so the target
    // appears once in the stack.
    const { app, shell } = await signInFrom([Routes.CASE, route, Routes.SIGNUP].filter((r, i, a) => a.indexOf(r) === i), bindings);
    await app.controller.backToRoute(route);
    // Gives resume work that may still be running after backToRoute has returned time to finish
    // before the spies are read.
    await settle();
    expect(Get.currentRoute).toBe(route);
    expect(shell.registerFcm).toHaveBeenCalledTimes(1);
    check();
  });

  it.each([Routes.BECOME_CONTRIBUTORS, Routes.MY_ACCOUNT, Routes.BECOME_RECURRING_DONOR, Routes.PAYMENT, Routes.CASE])(
    "%s whose screen is gone returns to the shell",
    async (route) => {
      // The stack is shell, CONTACT_US, LOGIN and lacks the wanted route. Popping in search of it
      // must stop at the shell and not empty the stack.
      const { app } = await signInFrom([Routes.CONTACT_US]);
      await app.controller.backToRoute(route);
      expect(routeNames()).toEqual([Routes.BOTTOM_NAVIGATION_PAGE]);
    },
  );

  it("a registered controller whose route was closed does not count", async () => {
    const { app } = await signInFrom([]);
    // Registers the controller without opening its route. Finding the instance is therefore not
    // enough: the route must also be in the stack before submit may run.
    Get.put(new FakeContributorForm(), { permanent: true });
    await app.controller.backToRoute(Routes.BECOME_CONTRIBUTORS);
    expect(Get.find(FakeContributorForm).submit).not.toHaveBeenCalled();
    expect(routeNames()).toEqual([Routes.BOTTOM_NAVIGATION_PAGE]);
  });

  it.each([
    { cards: [], expectedArgs: [] },
    { cards: [{ id: 7 }], expectedArgs: ["cards"] },
  ])("/payment reloads the saved cards first, then donates again ($cards.length cards)", async ({ cards, expectedArgs }) => {
    const { app, user } = await signInFrom([Routes.CASE, Routes.DONATE, Routes.PAYMENT], {
      [Routes.PAYMENT]: binding(() => new FakePayment()),
    });
    const payment = Get.find(FakePayment);
    // The expectation inside the mock checks the order at the moment of the reload: the donation
    // must not have started yet. Only then are the cards filled in, so the donation sees the new
    // list.
    user.getSavedCards.mockImplementation(async () => {
      expect(payment.donateNowAction).not.toHaveBeenCalled();
      user.cards.replace(cards.map((c) => Object.assign(new SavedCardModel(), c)));
    });
    await app.controller.backToRoute(Routes.PAYMENT);
    await settle();
    expect(Get.currentRoute).toBe(Routes.PAYMENT);
    expect(payment.donateNowAction).toHaveBeenCalledTimes(1);
    const args = payment.donateNowAction.mock.calls[0] as unknown[];
    // Reduces the call to whether an argument was passed. With no cards donateNowAction is called
    // bare; with card 7 it receives an object holding the list.
    expect(args.length === 0 ? [] : ["cards"]).toEqual(expectedArgs);
    // Compares by identity: the payment screen must get the user's own observable list, not a copy
    // of it.
    if (args.length > 0) expect((args[0] as { cardsList: unknown }).cardsList).toBe(user.cards);
  });

  it("any other back route pops to it; none at all pops to the shell", async () => {
    const { app } = await signInFrom([Routes.CONTACT_US, Routes.SIGNUP]);
    await app.controller.backToRoute(Routes.CONTACT_US);
    expect(routeNames()).toEqual([Routes.BOTTOM_NAVIGATION_PAGE, Routes.CONTACT_US]);
    // Starts from the stack the previous call left, shell and CONTACT_US, so this one has a single
    // screen to pop.
    await app.controller.backToRoute("");
    expect(routeNames()).toEqual([Routes.BOTTOM_NAVIGATION_PAGE]);
  });

  it("a failing resume step never escapes", async () => {
    const { app } = await signInFrom([Routes.MY_ACCOUNT], {
      [Routes.MY_ACCOUNT]: binding(() => {
        const m = new FakeAccountMenu();
        // Rejects with a plain string, so the handling cannot rely on receiving an Error object.
        m.initData.mockRejectedValue("boom");
        return m;
      }),
    });
    // Mutes the failure output. It is restored by hand below because afterEach resets only the
    // registry and not the spies.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    await expect(app.controller.backToRoute(Routes.MY_ACCOUNT)).resolves.toBeUndefined();
    await settle();
    expect(Get.currentRoute).toBe(Routes.MY_ACCOUNT);
    error.mockRestore();
  });
});

describe("forced sign-out", () => {
  it("deletes the token, shows the first tab and one alert however many requests fail together", async () => {
    const { app, shell } = await signInFrom([Routes.CASE, Routes.DONATE]);
    // Three calls start before any has finished, as when several requests fail at once. The
    // fourth, made below with the alert already open, must leave the very same route on top.
    await Promise.all([app.controller.authOutAction(), app.controller.authOutAction(), app.controller.authOutAction()]);
    const shown = Get.navigator.top;
    await app.controller.authOutAction();
    expect(Get.navigator.top).toBe(shown);
    expect(await storedToken()).toBeUndefined();
    expect(shell.changePage).toHaveBeenCalledTimes(1);
    expect(shell.changePage).toHaveBeenCalledWith(0);
    // An alert counts as a route of its own in the stack. CASE, DONATE and LOGIN have been popped
    // from beneath it.
    expect(routeNames()).toEqual([Routes.BOTTOM_NAVIGATION_PAGE, "/alert"]);
    const alert = topAlert()!;
    expect([alert.title, alert.message, alert.first?.label, alert.second?.label]).toEqual([
      "Alert",
      "Your login code has expired. Please login again to refresh it.",
      "Close",
      "Login",
    ]);
    alert.second!.run();
    expect(routeNames()).toEqual([Routes.BOTTOM_NAVIGATION_PAGE, Routes.LOGIN]);
    // The screens that were open are gone by now, so the back route names the shell.
    expect(Get.arguments).toEqual({ backRoute: Routes.BOTTOM_NAVIGATION_PAGE });
  });

  it("shows the alert again once the first one has closed", async () => {
    const { app } = await signInFrom([]);
    await app.controller.authOutAction();
    topAlert()!.first!.run();
    // Lets the closing of the first alert complete, so that the next sign-out no longer finds one
    // open.
    await settle();
    await app.controller.authOutAction();
    expect(alertCount()).toBe(1);
  });

  it("a request failing with AuthError signs out; another failure does not", async () => {
    const { app } = await signInFrom([]);
    // Rejects one call only. The caller gets null for a failure of any of the three kinds tried
    // here, so the token is what tells them apart.
    app.repo.sendCaseDonorMessage.mockRejectedValueOnce(new ApiFailure("refused", "The message is too long", 200));
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(await app.controller.sendDonorMessage({ case_id: 1, message: "m", anonymous: 0 })).toBeNull();
    expect(await storedToken()).toBe("t");
    // The kind decides, not the words.
    app.repo.sendCaseDonorMessage.mockRejectedValueOnce(new ApiFailure("refused", "AuthError", 422));
    expect(await app.controller.sendDonorMessage({ case_id: 1, message: "m", anonymous: 0 })).toBeNull();
    expect(await storedToken()).toBe("t");
    // Carries the same text as the failure before it, but with kind "auth", and this time the
    // token must go.
    app.repo.sendCaseDonorMessage.mockRejectedValueOnce(new ApiFailure("auth", "AuthError", 401));
    expect(await app.controller.sendDonorMessage({ case_id: 1, message: "m", anonymous: 0 })).toBeNull();
    await settle();
    expect(await storedToken()).toBeUndefined();
    expect(topAlert()?.title).toBe("Alert");
    log.mockRestore();
  });
});

describe("push token removal", () => {
  // A null token is still sent, as an explicit null in the request, and the call is not skipped.
  it.each([
    { token: "abc", sent: "abc" },
    { token: null, sent: null },
  ])("sends $sent and swallows failures", async ({ token, sent }) => {
    const app = await startApp();
    app.repo.deleteFcm.mockRejectedValueOnce("down");
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // The failed request must not reach the caller, so a sign-out that awaits this is not stopped
    // by it.
    await expect(app.controller.deleteFcm(token)).resolves.toBeUndefined();
    expect(app.repo.deleteFcm).toHaveBeenCalledWith({ token: sent, language: "en" });
    log.mockRestore();
  });
});
