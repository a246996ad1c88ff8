/*
 * Exercises the user controller's loading of dashboard, profile and saved cards, and how that data
 * follows the signed-in account. Requests go to a repository whose promises stay open until the
 * test takes one with `next` and settles it, which lets replies arrive late, out of order or not
 * at all. The token in the user box decides who is signed in, so writing it with `setToken` acts
 * as a sign-in, a switch of account or a sign-out. The app-state box holds the flags the
 * controller writes for the rest of the app. Both stores are prepared before each test and `Get`
 * is reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { autorun } from "mobx";
import { Get } from "../../../../kit/core";
import { addTranslations, setLocale } from "../../../../kit/translation";
import { ApiFailure } from "../../../data/provider/ApiClient";
import { AppStateModel } from "../../../data/models/AppStateModel";
import type { JsonMap } from "../../../data/provider/formValues";
import type { UserRepository } from "../../../data/repository/UserRepository";
import { APP_STATE_MODEL_KEY, TOKEN_KEY, openAppStateBox, openUserBox } from "../../../data/store/boxes";
import { resetStoreForTests } from "../../../data/store/testing";
import { USER_MAIN_PAGE, UserController } from "./UserController";

/**
 * Undefined is a reply that arrived without a body.
 */
type Reply = JsonMap | undefined;
type Method = "getDashBoard" | "getUserInfo" | "getSavedCards" | "updateDeviceType" | "deleteSavedCards";

/** A repository whose replies the test hands out call by call. */
function manualRepository() {
  // Requests that are still unanswered, in the order they were made.
  const calls: Array<{ method: Method; resolve(r: Reply): void; reject(e: unknown): void }> = [];
  // The promise executor runs at once, so a call is on the list as soon as the method has been
  // called, and it remains pending until a test settles it.
  const make = (method: Method) =>
    vi.fn(() => new Promise<Reply>((resolve, reject) => calls.push({ method, resolve, reject })));
  const repo = {
    getDashBoard: make("getDashBoard"),
    getUserInfo: make("getUserInfo"),
    getSavedCards: make("getSavedCards"),
    updateDeviceType: make("updateDeviceType"),
    deleteSavedCards: make("deleteSavedCards"),
  };
  /** The oldest open call of `method`. */
  const next = async (method: Method) => {
    // The controller may reach its request only after some asynchronous steps, so the call is
    // waited for rather than expected to be there.
    await vi.waitFor(() => expect(calls.some((c) => c.method === method)).toBe(true));
    const i = calls.findIndex((c) => c.method === method);
    // Taking the call off the list makes a second `next` for the same method return the following
    // request. With the start's and a test's own `getUserInfo` both open, the first `next` gives
    // the start's.
    return calls.splice(i, 1)[0];
  };
  return { repo, typed: repo as unknown as UserRepository, calls, next };
}

/**
 * The default device and version are the pair for which no device update is sent. `extra` is
 * spread last, so a key given as undefined replaces the default instead of keeping it.
 */
const userReply = (email: string, extra: Record<string, unknown> = {}): JsonMap => ({
  success: 1,
  user: { user_id: 1, name: email, email, last_device_type: 2, app_version: "V1.1.21.135", ...extra },
});
/**
 * Ids count from 1 in argument order, so `cardsReply("x", "y")` gives card 1 with token x and card
 * 2 with token y.
 */
const cardsReply = (...tokens: string[]): JsonMap => ({
  success: 1,
  cards: tokens.map((t, i) => ({ id: i + 1, token: t, card_mask: "4111 ****", card_type: "Visa" })),
});
const plan = (id: number) => ({
  id,
  amount: "10",
  frequency: 1,
  status: 1,
  donations_count: 0,
  total_amount: 10,
  utilized_amount: 0,
  unutilized_amount: 10,
  utilized_amount_present: 0,
  unutilized_amount_present: 100,
});
const city = (id: number) => ({ id, name: `City ${id}`, percentage: 10 });
/**
 * Carries no categories, cities or recurring plans unless a test adds them through `extra`.
 */
const dashboard = (extra: Record<string, unknown> = {}): JsonMap => ({
  success: 1,
  total_donations: 10,
  total_side_donate: 0,
  ...extra,
});

/**
 * Only the store is written; the controller is not called. Tests that switch accounts thereby
 * check that it notices the change by itself.
 */
async function setToken(token: string | null): Promise<void> {
  const box = await openUserBox();
  if (token === null) await box.delete(TOKEN_KEY);
  else await box.put(TOKEN_KEY, token);
}

/**
 * The loose comparison counts both null and undefined as signed out.
 */
const tokenStored = async () => (await openUserBox()).get(TOKEN_KEY) != null;

async function start(token: string | null) {
  // Stored before the controller exists, so its start already finds the right account.
  await setToken(token);
  const manual = manualRepository();
  const controller = Get.put(new UserController(manual.typed, { isSignedIn: tokenStored }), { permanent: true });
  return { ...manual, controller };
}

/**
 * A zero timeout fires after the promise callbacks already queued. It is used where a test expects
 * that nothing happens and so has no condition to wait for.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await resetStoreForTests();
  const box = await openAppStateBox();
  // A fresh model each time, as tests change its flags in place and would otherwise affect one
  // another.
  await box.put(APP_STATE_MODEL_KEY, new AppStateModel());
});

afterEach(() => Get.reset());

describe("sign-in state", () => {
  it("signed out: no request, flags off, the page rebuilt", async () => {
    await setToken(null);
    const { repo, typed } = manualRepository();
    const controller = new UserController(typed, { isSignedIn: tokenStored });
    const updates: unknown[] = [];
    // Attached before `Get.put` so that an update sent during the start is not missed.
    controller.addListener((ids) => updates.push(ids));
    Get.put(controller, { permanent: true });
    await vi.waitFor(() => expect(updates).toContainEqual([USER_MAIN_PAGE]));
    // Checked after the page update has been seen, so the signed-out start has got that far
    // without asking the server for anything.
    expect(Object.values(repo).every((m) => m.mock.calls.length === 0)).toBe(true);
    expect([controller.isAuth, controller.hasQuorvelDonations, controller.hasRecurringDonations]).toEqual([false, false, false]);
    expect(controller.tabs.slice()).toEqual(["Quorvel Donations", "Recurring Donations"]);
  });

  it("the inner tabs' labels follow the language shown, a table that arrives after the switch too, with no rebuild", async () => {
    // Not registered with `Get`, so the labels are tested without a start or a load.
    const controller = new UserController(manualRepository().typed, { isSignedIn: tokenStored });
    const seen: string[][] = [];
    // Runs once immediately and again when something observable it read has changed. New labels
    // therefore arrive without any `update` call.
    const stop = autorun(() => seen.push([...controller.tabs]));
    try {
      setLocale("ar");
      // The table comes after the switch on purpose: labels computed at the switch alone would
      // stay untranslated.
      addTranslations("ar", { "Quorvel Donations": "تبرعات كورفل", "Recurring Donations": "التبرعات الدورية" });
      await vi.waitFor(() => expect(seen.at(-1)).toEqual(["تبرعات كورفل", "التبرعات الدورية"]));
    } finally {
      // Stops the observer before the locale is restored. The locale is shared state, and leaving
      // "ar" set would change the labels in later tests.
      stop();
      setLocale("en");
    }
  });

  it("signed in: dashboard, profile and cards load; the dashboard's flags follow", async () => {
    const { controller, next } = await start("A");
    // The replies are settled in a different order from the one in which the title names them; the
    // dashboard comes last, as `loading` ends with it.
    (await next("getSavedCards")).resolve(cardsReply("c1"));
    (await next("getUserInfo")).resolve(userReply("a@example.com"));
    (await next("getDashBoard")).resolve(
      dashboard({ donations_category: [{ name: "Food", amount: 5, color: "ff0000" }], recurring_donations: [plan(3)] }),
    );
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    expect(controller.isAuth).toBe(true);
    expect(controller.hasQuorvelDonations).toBe(true);
    expect(controller.hasRecurringDonations).toBe(true);
    expect(controller.cards.map((c) => c.token)).toEqual(["c1"]);
    expect(controller.userModel.email).toBe("a@example.com");
  });

  it("a dashboard failing with AuthError still ends the load", async () => {
    const { controller, next } = await start("A");
    // The profile and card requests are left open here, which shows that `loading` waits for the
    // dashboard alone and that a failure ends it as well. `isAuth` stays true despite the error.
    (await next("getDashBoard")).reject(new ApiFailure("auth", "AuthError", 401));
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    expect(controller.isAuth).toBe(true);
  });
});

describe("a dashboard that fails", () => {
  it.each([
    ["a server error", (c: { reject(e: unknown): void }) => c.reject("Internal Server Error")],
    ["a reply without a body", (c: { resolve(r: Reply): void }) => c.resolve(undefined)],
  ])("before any arrived (%s): the failed state, not the invitation to give, and Try again loads it", async (_name, fail) => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const { controller, next } = await start("A");
    fail(await next("getDashBoard"));
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    // Signed in, failed, and no donations known: the page needs the middle flag to tell a failed
    // load from an account that has not given yet.
    expect([controller.isAuth, controller.dashboardLoadFailed, controller.hasQuorvelDonations]).toEqual([true, true, false]);
    // Not awaited yet, because the next check covers the moment in between: `loading` must be on
    // and the failure cleared as soon as the call returns, before the server has answered.
    const retried = controller.retryDashboard();
    expect([controller.loading, controller.dashboardLoadFailed]).toEqual([true, false]);
    (await next("getDashBoard")).resolve(dashboard({ donations_category: [{ name: "Food", amount: 5, color: "ff0000" }] }));
    await retried;
    expect([controller.loading, controller.dashboardLoadFailed, controller.hasQuorvelDonations]).toEqual([false, false, true]);
  });

  it("after one arrived: the dashboard shown stays; an expired sign-in is no failed state", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const { controller, next } = await start("A");
    (await next("getDashBoard")).resolve(dashboard({ donations_category: [{ name: "Food", amount: 5, color: "ff0000" }] }));
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    void controller.getDashBoardInfo();
    (await next("getDashBoard")).reject("Internal Server Error");
    // The expected values already hold before the failure arrives, so waiting for them would pass
    // at once. The flushes give the rejection time to be handled first.
    await flush();
    await flush();
    expect([controller.dashboardLoadFailed, controller.hasQuorvelDonations]).toEqual([false, true]);
    void controller.getDashBoardInfo();
    // An expired sign-in is told apart by this text and does not set the failed state.
    (await next("getDashBoard")).reject("AuthError");
    await flush();
    expect(controller.dashboardLoadFailed).toBe(false);
  });
});

describe("one account's data at a time", () => {
  async function signedInWithData() {
    const s = await start("A");
    (await s.next("getSavedCards")).resolve(cardsReply("a-card"));
    (await s.next("getUserInfo")).resolve(userReply("a@example.com"));
    (await s.next("getDashBoard")).resolve(dashboard({ donations_cities: [city(1), city(2)] }));
    await vi.waitFor(() => expect(s.controller.isAuth).toBe(true));
    return s;
  }

  it("sign-out drops the profile, dashboard and cards, in the very list the payment step holds", async () => {
    const { controller } = await signedInWithData();
    // Keeps a reference to the array itself. Replacing the list at sign-out would leave its
    // holders with the old account's cards, so it has to be emptied in place.
    const held = controller.cards;
    await setToken(null);
    // Nothing is awaited between the token write and these checks: the data must be gone by the
    // time the write has resolved.
    expect(controller.cards).toBe(held);
    expect(held.length).toBe(0);
    expect(controller.userModel.email).toBeNull();
    expect(controller.model.totalDonations).toBeNull();
    expect(controller.userDonationsCitiesList.length).toBe(0);
    expect(controller.isAuth).toBe(false);
  });

  it("replies that arrive after the account changed are dropped; the new account's are kept", async () => {
    const { controller, next } = await signedInWithData();
    void controller.getSavedCards();
    void controller.fetchUserData();
    // Takes both of account A's requests off the list while they are still unanswered, so the
    // later `next` calls cannot pick them up by mistake.
    const lateCards = await next("getSavedCards");
    const lateUser = await next("getUserInfo");

    await setToken("B");
    expect(controller.cards.length).toBe(0);
    // Account A's answers arrive with B signed in. Without a check of the account they were asked
    // for, A's card and e-mail would show up under B.
    lateCards.resolve(cardsReply("a-card"));
    lateUser.resolve(userReply("a@example.com"));
    await flush();
    expect(controller.cards.length).toBe(0);
    expect(controller.userModel.email).toBeNull();

    // Asks again for B, proving that the guard drops old replies and does not block new ones.
    void controller.getSavedCards();
    void controller.fetchUserData();
    (await next("getSavedCards")).resolve(cardsReply("b-card"));
    (await next("getUserInfo")).resolve(userReply("b@example.com"));
    await vi.waitFor(() => expect(controller.userModel.email).toBe("b@example.com"));
    expect(controller.cards.map((c) => c.token)).toEqual(["b-card"]);
  });

});

describe("profile", () => {
  it.each([
    ["the same device and version", { last_device_type: 2, app_version: "V1.1.21.135" }, 0],
    ["another version", { last_device_type: 2, app_version: "V1.0" }, 1],
    ["another device", { last_device_type: 1, app_version: "V1.1.21.135" }, 1],
    ["neither value", { last_device_type: undefined, app_version: undefined }, 1],
  ])("with %s sends %i device update(s)", async (_label, extra, count) => {
    const { controller, next, repo } = await start("A");
    (await next("getUserInfo")).resolve(userReply("a@example.com", extra));
    await vi.waitFor(() => expect(controller.userModel.email).toBe("a@example.com"));
    // In the row that expects 0 there is no call to wait for, so an unwanted update gets a chance
    // to be sent before the count is read.
    await flush();
    expect(repo.updateDeviceType).toHaveBeenCalledTimes(count);
  });

  it("resolves with the loaded profile and copies the private-e-mail flag into the app state", async () => {
    const { controller, next } = await start("A");
    // Left pending, as it cannot resolve until its own request is answered below.
    const loaded = controller.fetchUserData();
    // One request is the start's, one is this call's: both get the same reply.
    const reply = userReply("p@example.com", { is_email_private: 1 });
    (await next("getUserInfo")).resolve(reply);
    (await next("getUserInfo")).resolve(reply);
    expect((await loaded)?.email).toBe("p@example.com");
    const box = await openAppStateBox();
    // The copy into the app state may finish after the profile promise has resolved, hence the
    // wait. The server's 1 becomes true.
    await vi.waitFor(() => expect((box.get(APP_STATE_MODEL_KEY) as AppStateModel).isUserEmailPrivate).toBe(true));
  });
});

describe("dashboard rows and flags", () => {
  it("shows three cities, all of them when expanded, and three again after a new reply", async () => {
    const { controller, next } = await start("A");
    (await next("getDashBoard")).resolve(dashboard({ donations_cities: [1, 2, 3].map(city) }));
    await vi.waitFor(() => expect(controller.userDonationsCitiesList.length).toBe(3));
    // Three is the limit and not yet many: 3 cities are all shown with the flag off, while 5 turn
    // it on and show ids 1, 2 and 3.
    expect(controller.manyCities).toBe(false);

    void controller.getDashBoardInfo();
    (await next("getDashBoard")).resolve(dashboard({ donations_cities: [1, 2, 3, 4, 5].map(city) }));
    await vi.waitFor(() => expect(controller.manyCities).toBe(true));
    expect(controller.userDonationsCitiesList.map((c) => c.id)).toEqual([1, 2, 3]);
    controller.toggledCities();
    expect(controller.userDonationsCitiesList.length).toBe(5);

    void controller.getDashBoardInfo();
    (await next("getDashBoard")).resolve(dashboard({ donations_cities: [1, 2, 3, 4, 5].map(city) }));
    // The list goes from 5 back to 3 while `showAllCities` stays true: a new reply resets the rows
    // but not the flag.
    await vi.waitFor(() => expect(controller.userDonationsCitiesList.length).toBe(3));
    expect(controller.showAllCities).toBe(true);
    // The flag flips from true to false, so this toggle keeps three rows instead of expanding
    // them.
    controller.toggledCities();
    expect([controller.showAllCities, controller.userDonationsCitiesList.length]).toEqual([false, 3]);
  });

  // Any plan sets the flag to true. An empty list turns true or false into false but leaves null
  // alone, so a value that was never set stays unset.
  it.each([
    [[], null, null],
    [[], true, false],
    [[], false, false],
    [[plan(1)], false, true],
    [[plan(1)], null, true],
    [[plan(1)], true, true],
  ] as const)("recurring %j with the flag %s leaves it %s", async (plans, before, after) => {
    const box = await openAppStateBox();
    // Changed in the stored model before the controller starts, so the dashboard reply meets the
    // earlier value.
    (box.get(APP_STATE_MODEL_KEY) as AppStateModel).haveRecurring = before;
    const { controller, next } = await start("A");
    (await next("getDashBoard")).resolve(dashboard({ recurring_donations: plans }));
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    expect((box.get(APP_STATE_MODEL_KEY) as AppStateModel).haveRecurring).toBe(after);
  });

  it("keeps the category flag while signed in when a later dashboard has no categories", async () => {
    const { controller, next } = await start("A");
    (await next("getDashBoard")).resolve(dashboard({ donations_category: [{ name: "F", amount: 1, color: "000000" }] }));
    await vi.waitFor(() => expect(controller.hasQuorvelDonations).toBe(true));
    void controller.getDashBoardInfo();
    // This reply has no category field at all; the flag set by the first one must survive it.
    (await next("getDashBoard")).resolve(dashboard());
    await flush();
    expect(controller.hasQuorvelDonations).toBe(true);
  });
});

describe("saved cards", () => {
  it("refills the same list in reply order; a reply without cards empties it", async () => {
    const { controller, next } = await start("A");
    // Taken before any reply has come, so it also proves that the first fill reuses the initial
    // array.
    const held = controller.cards;
    (await next("getSavedCards")).resolve(cardsReply("x", "y"));
    await vi.waitFor(() => expect(held.map((c) => c.token)).toEqual(["x", "y"]));
    void controller.getSavedCards();
    // A successful reply without `cards` counts as an empty list, not as a reason to keep the old
    // rows.
    (await next("getSavedCards")).resolve({ success: 1 });
    await vi.waitFor(() => expect(held.length).toBe(0));
    expect(controller.cards).toBe(held);
  });

  it("deletion sends the card token and leaves the list alone when it fails", async () => {
    const { controller, next, repo } = await start("A");
    (await next("getSavedCards")).resolve(cardsReply("x"));
    await vi.waitFor(() => expect(controller.cards.length).toBe(1));
    // Awaited only after the request has been refused. The failure comes back as false rather than
    // as a rejection, so callers need no `catch`.
    const done = controller.deleteSavedCard("x");
    (await next("deleteSavedCards")).reject(new ApiFailure("auth", "AuthError", 401));
    expect(await done).toBe(false);
    expect(repo.deleteSavedCards).toHaveBeenCalledWith({ card_token: "x" });
    expect(controller.cards.length).toBe(1);
  });
});

describe("the user tab's visits", () => {
  it("a visit while the shell's load runs joins it; a later visit loads again", async () => {
    const { controller, repo, next } = await start("A");
    // Makes sure the start's load is under way; a visit made earlier would not test joining it.
    await vi.waitFor(() => expect(repo.getDashBoard).toHaveBeenCalledTimes(1));
    const visit = controller.loadOnVisit();
    void controller.loadOnVisit(); // the tab mounted twice at once
    await flush();
    // Still one request after two visits. The single reply below therefore settles the load and
    // the visit that joined it.
    expect(repo.getDashBoard).toHaveBeenCalledTimes(1);
    (await next("getDashBoard")).resolve(dashboard());
    await visit;
    // The joined load has ended by now, so this visit has nothing to join and sends the second
    // request.
    void controller.loadOnVisit();
    await vi.waitFor(() => expect(repo.getDashBoard).toHaveBeenCalledTimes(2));
  });

  it("a visit after another account signed in does not join the old account's load", async () => {
    const { controller, repo } = await start("A");
    await vi.waitFor(() => expect(repo.getDashBoard).toHaveBeenCalledTimes(1));
    // A's dashboard request is never answered and is still open at this point. The second request
    // shows that a visit joins a running load only when it belongs to the same account.
    await setToken("B");
    void controller.loadOnVisit();
    await vi.waitFor(() => expect(repo.getDashBoard).toHaveBeenCalledTimes(2));
  });
});
