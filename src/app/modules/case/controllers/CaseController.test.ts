/*
 * Drives the case screen's controller through the real navigator, registry and binding, with fakes
 * in place of the repository and the services. Each test queues the replies it needs before the
 * call that uses them; an empty queue falls back to a plain successful reply. `settle` then lets
 * the chained promises run, and the assertions read the controller's fields, the recorded calls
 * and the service log. `repo` and `fake` are built anew before each test and the navigator is
 * reset after it, so no reply, call or screen passes from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../../kit/core";
import { ApiFailure } from "../../../data/provider/ApiClient";
import { setLocale, setTranslations } from "../../../../kit/translation";
import type { StackEntry } from "../../../../kit/navigator";
import type { CaseRepository } from "../../../data/repository/CaseRepository";
import type { JsonMap } from "../../../data/provider/formValues";
import { CurrencyModel } from "../../../data/models/CurrencyModel";
import { CaseBinding } from "../bindings/CaseBinding";
import { CaseController, needsHelp, wholeNumberOf, type CaseId } from "./CaseController";
import type { CaseServices } from "./CaseServices";
import { isRtlText } from "../../../utils/textDirection";
import { CaseItemModel } from "../../../data/models/CaseItemModel";
import { deferred, type Deferred } from "../../../testing/deferred";

// --- fixtures ---

function news(id: number, gallery: unknown[] | undefined, image = "") {
  // Leaving `gallery` undefined models an item that came without one. The empty default for
  // `image` means the item has no picture of its own to fall back on.
  return { id, title: `News ${id}`, description: "<p>x</p>", image_large: image, publish_date: "2024-09-03", gallery, quote: "" };
}

/**
 * The extra fields are spread last, so a test can override a default or add `case_news`. The
 * default 400 of 1000 leaves 600, the figure that the amount tests build on.
 */
function caseReply(extra: Record<string, unknown> = {}): JsonMap {
  return {
    success: 1,
    case: {
      id: 12,
      title: "Clean water",
      main_image_medium: "https://img/main.jpg",
      total_needed: 1000,
      total_donate_amounts: 400,
      donate_percent: 40,
      is_closed: 0,
      description: "<p>server</p>",
      description_en: "<p>english</p>",
      description_ar: "<p>عربي</p>",
      ...extra,
    },
  };
}

/**
 * Starts unliked with 2 likes, so one like gives 3. The `user` matters: the like tests use a
 * message without one as the case where no toggle is sent.
 */
function message(id: number, extra: Record<string, unknown> = {}) {
  return { id, message: "Hello", anonymous: 0, is_like: 0, like_count: 2, user: { user_id: 9, first_name: "Sara" }, ...extra };
}

/**
 * Without arguments this is a successful reply with an empty list, which the fake repository uses
 * as its fallback.
 */
function messagesReply(...list: unknown[]): JsonMap {
  return { success: 1, donor_messages: list };
}

/**
 * `undefined` is a reply without a body, which the controller treats apart from a body that
 * reports no success.
 */
type Reply = JsonMap | undefined;

/** Answers each call from its queue (a value, an error to throw, or a deferred to settle later). */
class FakeRepository {
  /**
   * Shared by the three endpoints and kept in call order, so a test can check the sequence as well
   * as the data.
   */
  calls: { path: string; data: Record<string, unknown> }[] = [];
  /**
   * Each endpoint has its own queue, so the replies for the case and for its messages can be set
   * up without regard to which request goes out first.
   */
  caseReplies: (Reply | Error | string | Deferred<Reply>)[] = [];
  messageReplies: (Reply | Error | string | Deferred<Reply>)[] = [];
  likeReplies: (Reply | Error | string | Deferred<Reply>)[] = [];

  /**
   * The oldest queued entry is used first. The length is tested rather than the shifted value,
   * because `undefined` is itself a valid queued reply and must not turn into the fallback.
   */
  private answer(queue: (Reply | Error | string | Deferred<Reply>)[], fallback: Reply): Promise<Reply> {
    const next = queue.length > 0 ? queue.shift() : fallback;
    // A queued string rejects as well, which models a failure whose thrown value is the bare
    // message and not an Error.
    if (next instanceof Error || typeof next === "string") return Promise.reject(next);
    // A deferred is recognised by its two members. Its promise is handed out unsettled, so the
    // test decides when the request ends.
    if (next && "promise" in next && "resolve" in next) return (next as Deferred<Reply>).promise;
    return Promise.resolve(next as Reply);
  }

  getCase(q: Record<string, unknown>) {
    // Recorded before the answer is chosen, so a request that fails or is still pending shows up
    // in `calls` too.
    this.calls.push({ path: "case", data: q });
    return this.answer(this.caseReplies, caseReply());
  }
  getDonorMessages(q: Record<string, unknown>) {
    this.calls.push({ path: "case/messages", data: q });
    return this.answer(this.messageReplies, messagesReply());
  }
  toggleLikeDonorMessages(body: Record<string, unknown>) {
    this.calls.push({ path: "case/message-like-toggle", data: body });
    return this.answer(this.likeReplies, { success: 1 });
  }
}

/**
 * The overrides are spread last, so a test can replace one service while the others keep writing
 * to `log`.
 */
function fakeServices(overrides: Partial<CaseServices> = {}) {
  const log = {
    errors: [] as string[],
    homeUpdates: 0,
    sheets: [] as number[],
    gateAsked: [] as (string | null | undefined)[],
  };
  // Lives in the closure and not in `services`, so `setSignedIn` also changes the answer for a
  // controller that was already built with these services.
  let signedIn = true;
  const services: CaseServices = {
    checkAuthWithDialog: async (o) => {
      // Logged before the answer is given, so refused checks are counted too.
      log.gateAsked.push(o.backRoute);
      return signedIn;
    },
    // Halves the amount and marks it with a tilde, so a converted text cannot be mistaken for the
    // dinar figure: 400 becomes "~200".
    convertAmount: async (n) => ({ text: `~${n / 2}`, inDinars: false }),
    numberFormat: (n) => String(n),
    shareCase: async () => {},
    updateHomeCase: () => void log.homeUpdates++,
    // The two codes differ, so a test can tell which language the controller chose; under the
    // English locale set in `beforeEach` it is "USD".
    getCurrancy: async () => new CurrencyModel({ codeEn: "USD", codeAr: "دولار", exchangeRates: 2 }),
    precacheImage: async () => {},
    showError: (m) => void log.errors.push(m),
    // Logs the index at the moment of opening, which shows that the news item was selected before
    // the sheet was asked for.
    openNewsSheet: (c) => void log.sheets.push(c.newsIndex),
    ...overrides,
  };
  return {
    services,
    log,
    setSignedIn: (v: boolean) => (signedIn = v),
  };
}

/**
 * The routes need a page, but these tests render nothing, so a component that returns null is
 * enough.
 */
const Page = () => null;

/**
 * The entry is kept beside the controller so that a test can repeat the look-up for the same
 * screen after others have come and gone.
 */
interface Screen {
  controller: CaseController;
  entry: StackEntry;
}

/** Pushes "/case" through the real navigator and binding, then lets the view's first look-up create the controller. */
async function openCase(args: Record<string, unknown>): Promise<Screen> {
  // Untyped on purpose: links from outside can carry any shape.
  void Get.navigator.toNamed("/case", { arguments: args });
  // The new entry is on top of the stack as soon as `toNamed` returns, so it is read at once and
  // the promise of the push is left alone.
  const entry = Get.navigator.stack[Get.navigator.stack.length - 1];
  // The first request is already out when `openCase` resolves, so a test must queue its case reply
  // before it calls this helper.
  const controller = Get.registry.findFrom(entry, CaseController, undefined, false);
  return { controller, entry };
}

/**
 * Ten turns of the microtask queue are enough for the promise chains in these tests. No timer is
 * involved, so this also works while fake timers are on.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

let repo: FakeRepository;
let fake: ReturnType<typeof fakeServices>;

// The locale is set before each test and not once, because a test switches it to Arabic and the
// next one expects English.
beforeEach(() => {
  setTranslations({ en: { "Anonymous Donor": "Anonymous" }, ar: {} });
  setLocale("en");
  repo = new FakeRepository();
  fake = fakeServices();
  // Reads `repo` and `fake` when a screen is opened. The cast is needed because the fake has just
  // the three methods that the controller calls.
  const factory = (id: CaseId) => new CaseController(id, repo as unknown as CaseRepository, fake.services);
  Get.setRoutes([
    { name: "/shell", page: Page },
    { name: "/case", page: Page, binding: new CaseBinding(factory) },
  ]);
  // A base screen lies below, so that a "/case" entry is a pushed one and `Get.back()` has a
  // screen to return to.
  void Get.toNamed("/shell");
  vi.spyOn(console, "log").mockImplementation(() => {});
});

// Real timers are restored here because the tests that switch to fake ones do not switch back
// themselves.
afterEach(() => {
  Get.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("loading the case", () => {
  it("asks for the case, then for its messages, never both at once", async () => {
    // The case reply is held back to make the order visible: while it is pending, only one call
    // may have been made. The id goes out as the text "12", just as it came in.
    const first = deferred<Reply>();
    repo.caseReplies.push(first);
    const { controller } = await openCase({ id: "12" });
    await settle();
    expect(repo.calls.map((c) => c.path)).toEqual(["case"]);
    expect(repo.calls[0].data).toEqual({ id: "12" });
    expect(controller.loading).toBe(true);
    first.resolve(caseReply());
    await settle();
    expect(repo.calls.map((c) => c.path)).toEqual(["case", "case/messages"]);
    expect(controller.loading).toBe(false);
    expect(controller.isFound).toBe(true);
  });

  // These replies take different paths through `fetchData`: the missing body ends in its early
  // return, the failed request in its catch block. Each path has to stop the spinner and leave
  // `isFound` false.
  it.each([
    ["a reply with success 0", { success: 0 }],
    ["a reply without a case", { success: 1 }],
    ["a failed request", new Error("Please check your internet connection and try again later")],
    // The back end answered a success status other than 200: no body at all.
    ["a reply without a body", undefined],
    ["a reply that does not parse", { success: 1, case: { id: "not a number" } }],
  ])("shows the not-found state after %s", async (_name, reply) => {
    repo.caseReplies.push(reply as Reply | Error);
    const { controller } = await openCase({ id: 12 });
    await settle();
    expect(controller.loading).toBe(false);
    expect(controller.isFound).toBe(false);
  });

  it("ends the load on AuthError", async () => {
    repo.caseReplies.push(new ApiFailure("auth", "AuthError", 401));
    const { controller } = await openCase({ id: 12 });
    await settle();
    expect(controller.loading).toBe(false);
  });

  it("converts the amounts shown beside the display currency, and falls back to dinars without a rate", async () => {
    const { controller } = await openCase({ id: 12 });
    await settle();
    // The remaining amount is converted from the difference, 1000 − 400 = 600, which the fake
    // halves to "~300".
    expect(controller.amounts).toEqual({ donated: "~200", needed: "~500", remaining: "~300", inDinars: false });
    expect(controller.currancyCode).toBe("USD");

    // This controller is built without the navigator, since `fetchData` needs only the id, the
    // repository and the services. The rejected conversion makes the controller format the plain
    // figures itself.
    const noRate = fakeServices({ convertAmount: () => Promise.reject(new Error("no rate")) });
    const c2 = new CaseController(12, repo as unknown as CaseRepository, noRate.services);
    await c2.fetchData();
    expect(c2.amounts).toEqual({ donated: "400", needed: "1000", remaining: "600", inDinars: true });

    // A rate of 0 (or below) converts nothing: the dinar figures, marked as such.
    const zeroRate = fakeServices({ convertAmount: async (n) => ({ text: String(n), inDinars: true }) });
    const c3 = new CaseController(12, repo as unknown as CaseRepository, zeroRate.services);
    await c3.fetchData();
    expect(c3.amounts).toEqual({ donated: "400", needed: "1000", remaining: "600", inDinars: true });
  });

  it("pull-to-refresh moves between states without the spinner and keeps the case when it fails", async () => {
    repo.caseReplies.push({ success: 0 });
    const { controller } = await openCase({ id: 12 });
    await settle();
    expect(controller.isFound).toBe(false);

    // The first load has already used the fallback for its messages, so this refresh takes the
    // first of the two replies and the next refresh takes the second.
    repo.messageReplies.push(messagesReply(message(1)), messagesReply(message(1), message(2)));
    expect(await controller.runRefresh()).toBe(true);
    expect(controller.isFound).toBe(true);
    // The list is emptied before the new reply, not added to.
    expect(controller.donorMessages.map((m) => m.id)).toEqual([1]);

    // One refresh fails with an error and the next gets no body. Neither path replaces the model
    // or the case, so the case loaded before stays on screen.
    repo.caseReplies.push(new Error("offline"), undefined);
    await controller.runRefresh();
    expect(controller.isFound).toBe(true);
    expect(controller.loading).toBe(false);
    await controller.runRefresh();
    expect(controller.isFound).toBe(true);
  });

  it("puts back the server's description and the UI language on refresh", async () => {
    setLocale("ar");
    const { controller } = await openCase({ id: 12 });
    await settle();
    expect(controller.currentlanguage).toBe(1);
    // Switching overwrites the description inside the loaded item, so only a newly loaded item can
    // bring back the server's own text.
    controller.switchLanguage(0);
    expect(controller.caseItem?.description).toBe("<p>english</p>");
    expect(controller.currentlanguage).toBe(0);
    await controller.runRefresh();
    expect(controller.caseItem?.description).toBe("<p>server</p>");
    expect(controller.currentlanguage).toBe(1);
  });
});

describe("two case screens on the stack", () => {
  // Both screens use the same controller class, so the look-up has to depend on the stack entry; a
  // look-up by class alone could not tell the two apart.
  it("each route has its own controller and case, and closing the top one leaves the other", async () => {
    const a = await openCase({ id: 1 });
    const b = await openCase({ id: 2 });
    expect(a.controller).not.toBe(b.controller);
    expect([a.controller.id, b.controller.id]).toEqual([1, 2]);
    expect(repo.calls.filter((c) => c.path === "case").map((c) => c.data.id)).toEqual([1, 2]);

    Get.back();
    expect(b.controller.isClosed).toBe(true);
    expect(a.controller.isClosed).toBe(false);
    // The one home update comes from the `onClose` of the closed controller; the screen below is
    // still open and has sent none.
    expect(fake.log.homeUpdates).toBe(1);
    expect(Get.registry.findFrom(a.entry, CaseController, undefined, false)).toBe(a.controller);
  });

  it("reads case_news_id from its own arguments, not from the screen opened above it", async () => {
    // Only the lower screen names a news item, and its case reply arrives last, while the other
    // screen is on top. Reading the top entry's arguments would find no `case_news_id` and open
    // nothing. Item 57 is second in the list, hence index 1.
    const slow = deferred<Reply>();
    const withNews = caseReply({ case_news: [news(5, []), news(57, [])] });
    repo.caseReplies.push(slow, withNews);
    const a = await openCase({ id: 1, case_news_id: "57" });
    const b = await openCase({ id: 2 });
    await settle();
    expect(fake.log.sheets).toEqual([]);
    slow.resolve(withNews);
    await settle();
    expect(fake.log.sheets).toEqual([1]);
    expect(a.controller.newsIndex).toBe(1);
    expect(b.controller.newsIndex).toBe(0);
  });

  // The last column lists the indexes for which a sheet opens. The empty text, false and "5x" are
  // dropped because they are no whole number; 99 passes that check and then matches no item.
  it.each([
    ["the number", 57, [1]],
    ["its text", "57", [1]],
    ["an empty text", "", []],
    ["false", false, []],
    ["a text that is no number", "5x", []],
    ["an id of no item", 99, []],
  ])("opens the named news item for %s", async (_name, value, sheets) => {
    repo.caseReplies.push(caseReply({ case_news: [news(5, []), news(57, [])] }));
    await openCase({ id: 1, case_news_id: value });
    await settle();
    expect(fake.log.sheets).toEqual(sheets);
  });
});

describe("likes", () => {
  async function loaded(...messages: unknown[]): Promise<CaseController> {
    repo.messageReplies.push(messagesReply(...messages));
    const { controller } = await openCase({ id: 12 });
    await settle();
    return controller;
  }

  // A function and not a value, so each use filters the calls made up to that moment.
  const likeCalls = () => repo.calls.filter((c) => c.path === "case/message-like-toggle");

  it("shows a signed-in like at once and sends one toggle", async () => {
    const c = await loaded(message(7));
    const m = c.donorMessages[0];
    expect(m.likeInput?.value).toBe(false);
    // The toggle is left pending, so the next assertions see the state before the server has
    // answered: 2 likes have already become 3.
    const reply = deferred<Reply>();
    repo.likeReplies.push(reply);
    await c.toggleLikeMessage(7);
    expect([m.isLike, m.likeCount, m.likeInput?.value]).toEqual([1, 3, true]);
    expect(likeCalls().map((x) => x.data)).toEqual([{ case_donor_message_id: 7 }]);
    reply.resolve({ success: 1 });
    await settle();
    expect([m.isLike, m.likeCount]).toEqual([1, 3]);
    expect(fake.log.gateAsked).toEqual(["/case"]);
  });

  it("undoes heart and count when the back end refuses, and shows the error", async () => {
    // Starts liked with 1 like. The tap makes it unliked with 0, and the refusal flips it back to
    // liked with 1.
    const c = await loaded(message(7, { is_like: 1, like_count: 1 }));
    const m = c.donorMessages[0];
    repo.likeReplies.push("Something went wrong please try again later");
    await c.toggleLikeMessage(7);
    await settle();
    expect([m.isLike, m.likeCount, m.likeInput?.value]).toEqual([1, 1, true]);
    expect(fake.log.errors).toEqual(["Something went wrong please try again later"]);
  });

  it("undoes only the refused one of two quick toggles", async () => {
    const c = await loaded(message(7));
    const m = c.donorMessages[0];
    // The first toggle stays open while the second succeeds, so the count goes 2, 3, 2. The late
    // refusal then flips the present state and gives liked with 3. Restoring a copy saved before
    // the first tap would give unliked with 2, although the server counted the second toggle.
    const first = deferred<Reply>();
    repo.likeReplies.push(first, { success: 1 });
    await c.toggleLikeMessage(7);
    await c.toggleLikeMessage(7);
    await settle();
    expect([m.isLike, m.likeCount]).toEqual([0, 2]);
    first.reject("refused");
    await settle();
    // The server toggled once: liked.
    expect([m.isLike, m.likeCount, m.likeInput?.value]).toEqual([1, 3, true]);
  });

  it("shows no AuthError (the sign-out tells it), and still undoes the like", async () => {
    const c = await loaded(message(7));
    // The undo comes before the failure is sorted by kind, so it applies to an auth failure as
    // well.
    repo.likeReplies.push(new ApiFailure("auth", "AuthError", 401));
    await c.toggleLikeMessage(7);
    await settle();
    expect(c.donorMessages[0].isLike).toBe(0);
    expect(fake.log.errors).toEqual([]);
  });

  it("changes and sends nothing for a message whose heart is not ready or that has no user", async () => {
    const c = await loaded(message(7), { id: 8, message: "no user", is_like: 0, like_count: 0 });
    // Takes the heart away from message 7. Without it the action returns before the flip and
    // before the request.
    c.donorMessages[0].likeInput = null;
    await c.toggleLikeMessage(7);
    await c.toggleLikeMessage(8);
    expect(c.donorMessages.map((m) => m.isLike)).toEqual([0, 0]);
    expect(likeCalls()).toEqual([]);
  });

  it("counts a like on a message without a like count from 0", async () => {
    // A null like state is not 1, so the tap counts as a like, and the null count is taken as 0: 0
    // + 1 = 1.
    const c = await loaded(message(7, { is_like: null, like_count: null }));
    await c.toggleLikeMessage(7);
    expect([c.donorMessages[0].isLike, c.donorMessages[0].likeCount]).toEqual([1, 1]);
  });

  // The second column is the `is_like` of the reloaded message, the third the expected like state
  // and count. With 0 the remembered like lifts 2 to 3; with 1 nothing is flipped or sent and the
  // count stays 2.
  it.each([
    ["applies a remembered like 1 s after the messages are back", 0, [1, 3]],
    ["never unlikes a message liked meanwhile", 1, [1, 2]],
  ])("%s", async (_name, reloadedIsLike, expected) => {
    const c = await loaded(message(7));
    fake.setSignedIn(false);
    await c.toggleLikeMessage(7);
    expect(c.pendingLikeMessageId).toBe(7);
    expect(likeCalls()).toEqual([]);

    // Fake timers must be on before the reload, because the one-second timer has to be created on
    // the fake clock.
    vi.useFakeTimers();
    fake.setSignedIn(true);
    repo.messageReplies.push(messagesReply(message(7, { is_like: reloadedIsLike, like_count: 2 })));
    await c.reloadDonorMessages();
    await vi.advanceTimersByTimeAsync(999);
    expect(likeCalls()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    const m = c.donorMessages[0];
    expect([m.isLike, m.likeCount]).toEqual(expected);
    expect(c.pendingLikeMessageId).toBe(0);
    expect(likeCalls().length).toBe(reloadedIsLike === 0 ? 1 : 0);
  });

  it("keeps the remembered like while the user is still signed out", async () => {
    const c = await loaded(message(7));
    fake.setSignedIn(false);
    await c.toggleLikeMessage(7);
    vi.useFakeTimers();
    await c.runRefresh();
    // When the timer fires, the sign-in check is asked again and refused again, which stores the
    // same id once more. The two checks are the tap and this one.
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.pendingLikeMessageId).toBe(7);
    expect(fake.log.gateAsked.length).toBe(2);
  });
});

describe("scrolling to a named message", () => {
  it("runs once, 10 ms after it is asked, for the message of the route", async () => {
    repo.messageReplies.push(messagesReply(message(33), message(34)));
    const { controller } = await openCase({ id: 12, donor_message_id: "34" });
    await settle();
    expect(controller.shouldScrollToMessage).toBe(true);
    expect(controller.routeDonorMessageId).toBe(34);
    // No view is mounted, so the spy takes the place of the real scrolling and records what was
    // asked for.
    const ensure = vi.spyOn(controller.scrollController, "ensureVisible").mockResolvedValue();
    vi.useFakeTimers();
    // Not awaited yet: the call stops at its 10 ms timer, which moves only with the fake clock.
    // The flag is cleared before that wait, so it reads false straight away.
    const done = controller.scrollToMessage(34);
    expect(controller.shouldScrollToMessage).toBe(false);
    await vi.advanceTimersByTimeAsync(9);
    expect(ensure).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(ensure).toHaveBeenCalledWith("34", 350, "easeInOut");
  });

  it("does not scroll for a route without a message id", async () => {
    const { controller } = await openCase({ id: 12 });
    expect(controller.shouldScrollToMessage).toBe(false);
  });
});

describe("news", () => {
  // The controller makes a picture tile of type 1; an entry with another type becomes a video
  // tile.
  const picture = (n: string) => ({ type: 1, link: "", image_large: `https://img/${n}.jpg` });
  const video = { type: 2, link: "https://www.youtube.com/watch?v=dQw4w9WgXcQ", image_large: "" };

  async function withNews(list: unknown[]): Promise<CaseController> {
    repo.caseReplies.push(caseReply({ case_news: list }));
    const { controller } = await openCase({ id: 12 });
    await settle();
    return controller;
  }

  it("offers previous and next by position, previous moving down the list", async () => {
    const c = await withNews([news(1, []), news(2, []), news(3, [])]);
    // "Previous" raises the index and "next" lowers it. With three items, index 0 therefore offers
    // no next and index 2 offers no previous.
    const flags = () => [c.newsIndex, c.showPreviousNews, c.showNextNews];
    c.openNews(0);
    expect(flags()).toEqual([0, true, false]);
    c.changeNewsPrevious();
    expect(flags()).toEqual([1, true, true]);
    c.changeNewsPrevious();
    // The index is already 2, the last position, so this call must leave it there.
    c.changeNewsPrevious();
    expect(flags()).toEqual([2, false, true]);
    c.changeNewsNext();
    expect(flags()).toEqual([1, true, true]);
  });

  it("builds gallery tiles: pictures indexed among pictures only, videos apart, the item's picture as fallback", async () => {
    // Four shapes of item: a mixed gallery, an empty gallery with an own picture, no gallery at
    // all, and an empty gallery without a picture.
    const c = await withNews([news(1, [video, picture("a"), picture("b")]), news(2, [], "https://img/own.jpg"), news(3, undefined), news(4, [])]);
    c.openNews(0);
    const tiles = c.newsGallery.slice();
    expect(tiles.map((t) => t.kind)).toEqual(["video", "picture", "picture"]);
    // The video takes the first tile but has no place in `pictures`, so the second tile has
    // picture index 0 and the third has 1.
    expect(tiles[1]).toMatchObject({ index: 0, pictures: ["https://img/a.jpg", "https://img/b.jpg"] });
    expect(tiles[2]).toMatchObject({ index: 1 });
    expect(tiles[0]).toMatchObject({ thumbnail: "https://img.youtube.com/vi/dQw4w9WgXcQ/hqdefault.jpg" });

    c.openNews(1);
    expect(c.newsGallery.slice()).toEqual([{ kind: "picture", url: "https://img/own.jpg", pictures: ["https://img/own.jpg"], index: 0 }]);
    c.openNews(2);
    expect(c.newsGallery.length).toBe(0);
    c.openNews(3);
    expect(c.newsGallery.length).toBe(0);
  });

  it("starts every gallery on its first tile", async () => {
    const c = await withNews([news(1, [picture("a"), picture("b"), picture("c")]), news(2, [picture("d"), picture("e")])]);
    const jumps: number[] = [];
    // Plays the part of the view: the callback notes the page instead of moving a carousel.
    c.newsCarouselController.attach((p) => jumps.push(p));
    c.openNews(0);
    // Moves to the third tile first, so that a real reset can be told from a value that was 0 all
    // along.
    c.switchNewsSliderDots(2);
    c.changeNewsPrevious();
    expect(c.currentNewsSlider).toBe(0);
    // There is one entry because `openNews` does not jump, while the change to an item with two
    // gallery entries jumps once.
    expect(jumps).toEqual([0]);
    // Without a carousel on screen the jump is only printed.
    c.newsCarouselController.attach(null);
    // Goes back to the item with three gallery entries, so a jump is really attempted and its
    // error has to be caught.
    expect(() => c.changeNewsNext()).not.toThrow();
  });
});

describe("rules", () => {
  const item = (needed: number | null, donated: number | null, closed: number | null) =>
    Object.assign(new CaseItemModel(), { totalNeeded: needed, totalDonateAmounts: donated, isClosed: closed });

  // 999.5 of 1000 leaves 0.5, cut to 0 and too little; 998.5 leaves 1.5, cut to 1 and enough. A
  // null closed state does not count as open, and 1200 of 1000 leaves −200.
  it.each([
    [1000, 999.5, 0, false],
    [1000, 998.5, 0, true],
    [1000, 400, 1, false],
    [1000, 400, null, false],
    [null, 400, 0, false],
    [1000, 1200, 0, false],
  ])("help-now for needed %s, donated %s, closed %s: %s", (needed, donated, closed, shown) => {
    expect(needsHelp(item(needed, donated, closed))).toBe(shown);
  });

  // Text may hold only digits, a sign and outer spaces, so "57.0" is refused although its value is
  // whole. The number 57.5 fails the integer check instead.
  it.each([
    [57, 57],
    ["57", 57],
    [" 57 ", 57],
    [57.5, null],
    ["57.0", null],
    ["", null],
    [false, null],
    [null, null],
    [{}, null],
  ])("reads %j as the whole number %s", (value, expected) => {
    expect(wholeNumberOf(value)).toBe(expected);
  });

  // Both mixed texts without a link start with the same Arabic word and still differ, so the first
  // letters alone do not decide. Digits and empty text read as left to right, and a link in front
  // of Arabic text does not change its direction.
  it.each([
    ["شفاك الله وعافاك يا رب", true],
    ["Get well soon, Lana!", false],
    ["شكرا thank you so much", false],
    ["شكرا جزيلا thank you", true],
    ["Visit https://donation.example شكرا جزيلا", true],
    ["123 456", false],
    ["", false],
  ])("reads the direction of %j as right to left: %s", (text, rtl) => {
    expect(isRtlText(text)).toBe(rtl);
  });
});
