/*
 * Runs the home feed's controller and its advert placement against fakes: a repository whose
 * replies wait for the test, players that record their state, and an in-memory app lifecycle.
 * Tests that load something follow one path: start an operation without awaiting it, take its
 * request with `next`, settle that request, and only then await the operation; awaiting it first
 * would hang. Checks between those steps see the feed in mid-load. The list of created players is
 * shared by the whole run, so it is emptied after each test.
 */
import { ApiFailure } from "../../../data/provider/ApiClient";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CategoryModel } from "../../../data/models/CategoryModel";
import { AdvertModel } from "../../../data/models/AdvertModel";
import { CaseItemModel } from "../../../data/models/CaseItemModel";
import type { HomeRepository } from "../../../data/repository/HomeRepository";
import type { JsonMap } from "../../../data/provider/formValues";
import type { Query } from "../../../data/repository/queries";
import type { SettingsController } from "../../../controllers/SettingsController";
import { ViewState } from "../../../utils/paging";
import { createMemoryAppLifecycle } from "../../../../platform/appLifecycle";
import type { VideoPlayer } from "../../../../platform/video";
import { HomeController, type HomeServices } from "./HomeController";
import { CAMPAIGN_CATEGORY_ID, LOADING_CASE_ID, placeAdverts } from "./homeFeed";

type CaseJson = Record<string, unknown>;

/**
 * `extra` is spread last, so a test can override a default such as `is_completed` as well as add a
 * field such as `video_file`.
 */
function caseJson(id: number, extra: CaseJson = {}): CaseJson {
  return {
    id,
    title: `Case ${id}`,
    total_needed: 1000,
    total_donate_amounts: 250,
    donate_percent: 25,
    is_completed: 0,
    main_image_medium: `/media/case-${id}-m.svg`,
    ...extra,
  };
}

/**
 * `total_rows` stays 10 however many ids are given; `totalPages` defaults to 3, which leaves later
 * pages to ask for. Without adverts the key is left out, not sent as an empty list.
 */
function pageReply(ids: number[], opts: { totalPages?: number; adverts?: Array<{ id: number; index: number | null }> } = {}): JsonMap {
  return {
    success: 1,
    total_rows: 10,
    total_pages: opts.totalPages ?? 3,
    cases: ids.map((id) => caseJson(id)),
    ...(opts.adverts ? { adverts: opts.adverts.map((a) => ({ id: a.id, image_large: `/media/advert-${a.id}.svg`, link: "", index: a.index })) } : {}),
  };
}

/**
 * The second argument is a count, not an end: `range(11, 10)` gives 11 to 20.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * One recorded request. `resolve` and `reject` belong to the promise the controller is waiting on,
 * so the request stays pending until a test calls one of them.
 */
interface Call {
  path: "cases" | "case";
  query: Query;
  resolve(reply: JsonMap | undefined): void;
  reject(error: unknown): void;
}

/** A repository whose replies the test hands out one by one. */
function manualRepository() {
  const calls: Call[] = [];
  // The promise's executor runs at once, so a request is recorded the moment it is made and
  // `calls` keeps the order of sending.
  const make = (path: Call["path"]) => (query: Query) =>
    new Promise<JsonMap | undefined>((resolve, reject) => calls.push({ path, query, resolve, reject }));
  const repository = { getAllCases: make("cases"), getCase: make("case") } as unknown as HomeRepository;
  // Hands out the oldest request not yet taken. It is marked when taken, not when settled, so
  // several can be held open together and answered in another order.
  const next = async () => {
    // A request may go out only after some awaited steps, hence the polling; if none comes, the
    // wait times out and the test fails.
    await vi.waitFor(() => expect(calls.some((c) => !("done" in c))).toBe(true));
    const call = calls.find((c) => !("done" in c))!;
    Object.assign(call, { done: true });
    return call;
  };
  return { repository, calls, next };
}

/**
 * Starts at full volume and without looping, so a later 0 and true can only come from playback.
 * Replaced players stay in `all` too, which lets a test check that none of them still runs.
 */
class FakePlayer implements VideoPlayer {
  static all: FakePlayer[] = [];
  isInitialized = false;
  released = false;
  playing = false;
  volume = 1;
  looping = false;
  element = null;
  naturalSize = { width: 0, height: 0 };
  constructor(readonly file: string) {
    FakePlayer.all.push(this);
  }
  async initialize() {
    // A released player cannot be used again, so playback has to put a fresh one in its place
    // before the same video can start once more.
    if (this.released) throw new Error("released");
    this.isInitialized = true;
  }
  setVolume(v: number) {
    this.volume = v;
  }
  setLooping(l: boolean) {
    this.looping = l;
  }
  async play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  /**
   * Clearing `isInitialized` here makes a count of initialised players a count of those still
   * held.
   */
  release() {
    this.released = true;
    this.isInitialized = false;
    this.playing = false;
  }
}

/**
 * `services` is spread over the defaults. The returned `cacheFile` and `openCase` are the default
 * mocks, so a test that overrides either must keep hold of its own.
 */
function setUp(services: Partial<HomeServices> = {}, serverCategories: CategoryModel[] = []) {
  const repo = manualRepository();
  const settings = { settings: { categories: serverCategories } } as unknown as SettingsController;
  const lifecycle = createMemoryAppLifecycle();
  // The prefix shows whether a player was given the cached address or the original one.
  const cacheFile = vi.fn(async (url: string) => `blob:${url}`);
  const openCase = vi.fn();
  const controller = new HomeController(repo.repository, {
    settings: () => settings,
    preloadPicture: async () => undefined,
    cacheFile,
    createPlayer: (file) => new FakePlayer(file),
    checkNewVersion: () => undefined,
    openCase,
    lifecycle,
    // The start delay ends at once, so awaiting `changeIndex` carries through to a playing video
    // without timers.
    delay: async () => undefined,
    ...services,
  });
  return { controller, ...repo, lifecycle, cacheFile, openCase };
}

/**
 * Arrives marked as selected, yet the strip is expected to show it as 0: at the start only "All"
 * may be selected.
 */
function serverCategory(id: number, name: string): CategoryModel {
  return Object.assign(new CategoryModel(), { id, name, isSelected: 1 });
}

/**
 * Adverts get an "ad" prefix, so advert 1 and case 1 stay distinct and one comparison checks both
 * content and position.
 */
const ids = (c: HomeController) => c.cases.map((x) => (x.isAdvert ? `ad${x.advert?.id}` : x.id));

afterEach(() => {
  FakePlayer.all = [];
  vi.restoreAllMocks();
});

describe("placeAdverts", () => {
  // The rows below share these ten cases, so `placeAdverts` must not insert into the array it is
  // given, or later rows would start from a longer list.
  const cases = range(1, 10).map((id) => Object.assign(new CaseItemModel(), { id }));
  const advert = (id: number, index: number | null) => Object.assign(new AdvertModel(), { id, index });
  const labels = (items: CaseItemModel[]) => items.map((x) => (x.isAdvert ? `ad${x.advert!.id}` : x.id));

  // An index is a position in the list as built so far, earlier adverts included. With 2 and 5,
  // the second advert lands after case 4, at position 5. Index 10 appends to ten cases and 11 is
  // dropped, but 11 fits once an advert at 10 has made the list eleven long. Null and negative
  // indexes place nothing.
  it.each([
    { adverts: [advert(1, 2), advert(2, 5)], expected: [1, 2, "ad1", 3, 4, "ad2", 5, 6, 7, 8, 9, 10] },
    { adverts: [advert(1, 10)], expected: [...range(1, 10), "ad1"] },
    { adverts: [advert(1, 11)], expected: range(1, 10) },
    { adverts: [advert(1, 0)], expected: ["ad1", ...range(1, 10)] },
    { adverts: [advert(1, null), advert(2, -1)], expected: range(1, 10) },
    { adverts: [advert(1, 10), advert(2, 11)], expected: [...range(1, 10), "ad1", "ad2"] },
  ])("adverts at $adverts.0.index…", ({ adverts, expected }) => {
    expect(labels(placeAdverts(cases, adverts))).toEqual(expected);
  });
});

describe("HomeController feed", () => {
  it("starts with the strip, page 1 of All with its adverts, and then pages without category_id", async () => {
    const { controller, next } = setUp({}, [serverCategory(4, "Health")]);
    controller.onInit();
    const first = await next();
    // The first page names its category even when that is 0, whereas page 2 of the same feed is
    // expected to leave the key out.
    expect(first.query).toEqual({ page: 1, per_page: 10, category_id: 0 });
    expect(controller.categories.map((c) => [c.id, c.isSelected])).toEqual([
      [0, 1],
      [4, 0],
      [99999999, 0],
      [999999, 0],
      [9999999, 0],
    ]);
    first.resolve(pageReply(range(1, 10), { adverts: [{ id: 1, index: 2 }, { id: 2, index: 5 }] }));
    // `shown` is set after the first load has been awaited, so the checks that follow see a
    // finished load.
    await vi.waitFor(() => expect(controller.shown).toBe(true));
    expect(controller.loading).toBe(false);
    expect(ids(controller)).toEqual([1, 2, "ad1", 3, 4, "ad2", 5, 6, 7, 8, 9, 10]);
    expect([controller.totalRows, controller.totalPages, controller.currentPage]).toEqual([10, 3, 1]);

    // The two adverts make twelve cards, so index 9 holds case 8, not the last case; building it
    // is already enough to ask for page 2.
    const paging = controller.handleItemCreated(9);
    const second = await next();
    expect(second.query).toEqual({ page: 2, per_page: 10 });
    expect(controller.loadMoreState).toBe(ViewState.Busy);
    expect(controller.cases.at(-1)!.id).toBe(LOADING_CASE_ID);
    void controller.handleItemCreated(9); // the closing card built again while its page loads
    second.resolve(pageReply(range(11, 10)));
    await paging;
    expect(ids(controller).slice(-3)).toEqual([18, 19, 20]);
    // Appending filters the loading card out by its id and adds the new rows in the same
    // assignment.
    expect(controller.cases.some((c) => c.id === LOADING_CASE_ID)).toBe(false);
    expect([controller.currentPage, controller.loadMoreState]).toEqual([2, ViewState.Idle]);
  });

  it("sends a fixed category's id on every page and places no adverts there", async () => {
    const { controller, next, calls } = setUp();
    void controller.initData();
    (await next()).resolve(pageReply(range(1, 10)));
    await vi.waitFor(() => expect(controller.loading).toBe(false));

    const switching = controller.switchCategory(CAMPAIGN_CATEGORY_ID);
    // `switchCategory` runs synchronously up to its request, so the emptied list and the switching
    // state can be checked before any reply.
    expect(controller.categorySwitching).toBe(true);
    expect(controller.cases).toEqual([]);
    const first = await next();
    expect(first.query).toEqual({ page: 1, per_page: 10, category_id: CAMPAIGN_CATEGORY_ID });
    // The reply does carry an advert, but rows are mixed with adverts only while the selected
    // category's id is 0.
    first.resolve(pageReply(range(101, 10), { adverts: [{ id: 1, index: 2 }] }));
    await switching;
    expect(controller.categorySwitching).toBe(false);
    expect(ids(controller)).toEqual(range(101, 10));
    expect(controller.selectedCategory.id).toBe(CAMPAIGN_CATEGORY_ID);
    expect(controller.categories.filter((c) => c.isSelected === 1).map((c) => c.id)).toEqual([CAMPAIGN_CATEGORY_ID]);

    const paging = controller.handleItemCreated(9);
    (await next()).resolve(pageReply(range(111, 10)));
    await paging;
    // Later pages take their id from `selectedCategory`, so this also shows that the switch
    // replaced it.
    expect(calls.at(-1)!.query).toEqual({ page: 2, per_page: 10, category_id: CAMPAIGN_CATEGORY_ID });
  });

  // Three requests are open together: page 2 of All, then Health, then Food. They are answered
  // with Food first, and only Food's rows may remain.
  it("keeps the newest category when switches overlap and their replies come back in the other order", async () => {
    const { controller, next } = setUp({}, [serverCategory(4, "Health"), serverCategory(5, "Food")]);
    void controller.initData();
    (await next()).resolve(pageReply(range(1, 10)));
    await vi.waitFor(() => expect(controller.loading).toBe(false));

    const pagingAll = controller.handleItemCreated(9);
    const allPage2 = await next();
    const toHealth = controller.switchCategory(4);
    const health = await next();
    const toFood = controller.switchCategory(5);
    const food = await next();

    food.resolve(pageReply(range(500, 3), { totalPages: 1 }));
    await toFood;
    // The Health switch holds serial 1 while the counter stands at 2, so it returns without
    // touching the switching state.
    health.resolve(pageReply(range(400, 3), { totalPages: 1 }));
    allPage2.resolve(pageReply(range(11, 10)));
    // The overtaken operations must still settle; one that stayed pending would hang here.
    await Promise.all([toHealth, pagingAll]);

    expect(ids(controller)).toEqual([500, 501, 502]);
    expect(controller.selectedCategory.id).toBe(5);
    expect(controller.categorySwitching).toBe(false);
    // A page count of 1 shows that the late page 2 of All did not move the new list's paging.
    expect([controller.totalPages, controller.currentPage]).toEqual([1, 1]);
  });

  it("keeps the loaded cases when a next page fails, drops the loading card, and asks that page again", async () => {
    const { controller, next } = setUp();
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    void controller.initData();
    (await next()).resolve(pageReply(range(1, 10)));
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    const paging = controller.handleItemCreated(9);
    // Rejects with a bare string instead of an `ApiFailure`; the same text must come out as
    // `error`.
    (await next()).reject("Please check your internet connection and try again later");
    await paging;
    expect(ids(controller)).toEqual(range(1, 10));
    // The page number stays at 1 and the state returns to Idle, which is what lets the same card
    // ask for page 2 again.
    expect([controller.hasError, controller.error, controller.currentPage, controller.loadMoreState]).toEqual([
      true,
      "Please check your internet connection and try again later",
      1,
      ViewState.Idle,
    ]);
    const again = controller.handleItemCreated(9);
    const retried = await next();
    expect(retried.query).toEqual({ page: 2, per_page: 10 });
    retried.resolve(pageReply(range(11, 10)));
    await again;
    expect([ids(controller).length, controller.currentPage]).toEqual([20, 2]);
  });

  it("offers a failed later page again from its retry, also when adverts sit among the cards", async () => {
    const { controller, next } = setUp();
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    void controller.initData();
    (await next()).resolve(pageReply(range(1, 10), { adverts: [{ id: 1, index: 2 }, { id: 2, index: 5 }] }));
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    const paging = controller.handleItemCreated(9);
    (await next()).reject(new ApiFailure("server", "Server Error", 500));
    await paging;
    // Twelve cards are ten cases and two adverts. Only the later-page flag is set, because page 1
    // is still on show.
    expect([controller.feed.nextPageFailed, controller.feed.firstPageFailed, controller.cases.length]).toEqual([true, false, 12]);

    const retry = controller.retryNextPage();
    const again = await next();
    expect(again.query).toEqual({ page: 2, per_page: 10 });
    again.resolve(pageReply(range(11, 10)));
    await retry;
    // Appending leaves the placed adverts where they are: 12 cards and 10 new rows make 22.
    expect([controller.feed.nextPageFailed, controller.cases.length, controller.currentPage]).toEqual([false, 22, 2]);
  });

  it.each([
    { name: "the first load", categoryId: 0, start: async (_c: HomeController) => undefined },
    { name: "a category switch", categoryId: CAMPAIGN_CATEGORY_ID, start: (c: HomeController) => c.switchCategory(CAMPAIGN_CATEGORY_ID) },
  ])("a failed first page of $name is the failed state, not an empty category, and retry reloads it under the strip", async ({ categoryId, start }) => {
    const { controller, next } = setUp();
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    void controller.initData();
    // For the switch, All has to load first, so that the request rejected below is the category's
    // own first page.
    if (categoryId !== 0) {
      (await next()).resolve(pageReply(range(1, 10)));
      await vi.waitFor(() => expect(controller.loading).toBe(false));
      void start(controller);
    }
    (await next()).reject(new ApiFailure("server", "Server Error", 500));
    await vi.waitFor(() => expect(controller.feed.firstPageFailed).toBe(true));
    // `isEmpty` must stay false although there are no cards, so the view can tell a failure from a
    // category without cases.
    expect([controller.loading, controller.categorySwitching, controller.cases.length, controller.feed.isEmpty]).toEqual([false, false, 0, false]);

    const retry = controller.retry();
    // Retry goes through `switchCategory`, so it shows as switching; `loading` covers the very
    // first load only, and that has ended.
    expect([controller.categorySwitching, controller.loading]).toEqual([true, false]);
    const again = await next();
    // For "All", `fetchData` treats 0 as no id given and falls back on the selected chip, which
    // the switch has just marked again, so 0 is still sent.
    expect(again.query).toEqual({ page: 1, per_page: 10, category_id: categoryId });
    again.resolve(pageReply(range(201, 10)));
    await retry;
    expect([controller.feed.firstPageFailed, controller.categorySwitching, controller.selectedCategory.id]).toEqual([false, false, categoryId]);
    expect(ids(controller)).toEqual(range(201, 10));
  });

  it.each([
    { name: "AuthError", failure: new ApiFailure("auth", "AuthError", 401) },
    { name: "Server Error", failure: new ApiFailure("server", "Server Error", 500) },
  ])("a failed first page ($name) ends the loading and keeps the error", async ({ failure }) => {
    const { controller, next } = setUp();
    // The spy both silences the output and captures the line whose prefix is checked at the end.
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    void controller.initData();
    (await next()).reject(failure);
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    expect(controller.hasError).toBe(true);
    expect(controller.cases).toEqual([]);
    expect(log.mock.calls[0][0]).toMatch(/^EERRR:::/);
  });

  it("does not spin for ever on a first reply without a body", async () => {
    const { controller, next } = setUp();
    void controller.initData();
    (await next()).resolve(undefined);
    await vi.waitFor(() => expect(controller.loading).toBe(false));
  });
});

describe("HomeController cards", () => {
  // `onReady` is called before the reply arrives, so the first card's video step runs as soon as
  // the rows are in place. `extra` is keyed by case id, not by position.
  async function loaded(replyIds: number[], extra: Record<number, CaseJson> = {}, services: Partial<HomeServices> = {}) {
    const env = setUp(services);
    env.controller.onInit();
    env.controller.onReady();
    const reply = pageReply(replyIds);
    (reply.cases as CaseJson[]).forEach((c, i) => Object.assign(c, extra[replyIds[i]] ?? {}));
    (await env.next()).resolve(reply);
    await vi.waitFor(() => expect(env.controller.shown).toBe(true));
    return env;
  }

  it("refreshes the card in view when the case screen closes, unless the list changed meanwhile", async () => {
    const { controller, next, calls } = await loaded(range(1, 10));
    await controller.changeIndex(3);
    const refresh = controller.updateCase();
    const call = await next();
    // A partial match, since the recorded call also holds its `resolve` and `reject` functions.
    // Index 3 is case 4.
    expect(call).toMatchObject({ path: "case", query: { id: 4 } });
    call.resolve({ success: 1, case: caseJson(4, { total_donate_amounts: 999 }) });
    await refresh;
    expect(controller.cases[3].totalDonateAmounts).toBe(999);

    // The refresh remembers index 3 and its item. By the time its reply comes, case 104 stands
    // there, so the reply must be dropped instead of overwriting it.
    const stale = controller.updateCase();
    const staleCall = await next();
    void controller.switchCategory(CAMPAIGN_CATEGORY_ID);
    (await next()).resolve(pageReply(range(101, 5)));
    await vi.waitFor(() => expect(controller.categorySwitching).toBe(false));
    staleCall.resolve({ success: 1, case: caseJson(4) });
    await stale;
    expect(ids(controller)).toEqual(range(101, 5));

    // With no card in view there is no id to ask for, so no request may go out.
    controller.cases = [];
    const before = calls.length;
    await controller.updateCase();
    expect(calls.length).toBe(before);
  });

  it("plays the video of the card in view only, muted and looping, with the file fetched once", async () => {
    const video = { video_file: "/media/v.mp4" };
    const { controller, cacheFile, lifecycle } = await loaded(range(1, 4), { 2: video, 3: { ...video, video_file: "/media/w.mp4" }, 4: { video_file: "/media/x.mp4", is_completed: 1 } });
    await controller.changeIndex(1);
    expect(controller.cases[1].videoState).toBe(1);
    expect(controller.lastPlayedIndex).toBe(1);
    const first = FakePlayer.all.find((p) => p.playing)!;
    expect([first.file, first.volume, first.looping]).toEqual(["blob:/media/v.mp4", 0, true]);

    await controller.changeIndex(2);
    // Starting one card first resets the others, so the state moves from case 2 to case 3 and is
    // never held by both.
    expect(controller.cases.map((c) => c.videoState)).toEqual([0, 0, 1, 0]);
    expect(FakePlayer.all.filter((p) => p.isInitialized)).toHaveLength(1);

    await controller.changeIndex(1);
    await controller.changeIndex(3); // completed: never a player
    // Case 2 is visited twice but fetched once, and the completed case's file is not fetched at
    // all.
    expect(cacheFile.mock.calls.map((c) => c[0])).toEqual(["/media/v.mp4", "/media/w.mp4"]);
    expect(controller.cases.map((c) => c.videoState)).toEqual([0, 0, 0, 0]);
    expect(FakePlayer.all.some((p) => p.playing || p.isInitialized)).toBe(false);

    await controller.changeIndex(1);
    // The listener set in `onInit` stops playback synchronously, so the checks need no waiting.
    lifecycle.goToBackground();
    expect(controller.cases[1].videoState).toBe(0);
    expect(FakePlayer.all.some((p) => p.playing || p.isInitialized)).toBe(false);
  });

  it("starts the first card's video only once the feed has shown, for a feed loaded before its view showed", async () => {
    const env = setUp();
    // `onReady` is held back here, which is why the `loaded` helper is not used.
    env.controller.onInit();
    const reply = pageReply([1, 2]);
    Object.assign((reply.cases as CaseJson[])[0], { video_file: "/media/v.mp4" });
    (await env.next()).resolve(reply);
    await vi.waitFor(() => expect(env.controller.shown).toBe(true));
    // One timer turn lets the pending promise steps run, so a video that started too early would
    // be caught by the checks below.
    await new Promise((r) => setTimeout(r, 0));
    expect(env.controller.cases[0].videoState).toBe(0);
    expect(FakePlayer.all.some((p) => p.playing)).toBe(false);

    // Runs the start that was kept while the feed was not yet on screen.
    env.controller.onReady();
    await vi.waitFor(() => expect(env.controller.cases[0].videoState).toBe(1));
  });

  it("does not start a video whose card was swiped away during the start delay", async () => {
    let release!: () => void;
    const delay = () => new Promise<void>((r) => (release = r));
    const { controller } = await loaded(range(1, 3), { 2: { video_file: "/media/v.mp4" } }, { delay });
    const starting = controller.changeIndex(1);
    // `release` is assigned only when playback reaches its delay, so from here on the player is
    // initialised but not yet playing.
    await vi.waitFor(() => expect(release).toBeDefined());
    // Set directly, not through `changeIndex`, so no newer start cancels this one; only the
    // comparison with the card in view can keep it off.
    controller.currentCaseIndex = 2; // the pager moved on before its change reached us
    release();
    await starting;
    expect(controller.cases[1].videoState).toBe(0);
    expect(FakePlayer.all.some((p) => p.playing)).toBe(false);
  });

  it("stops the playing card where it is, without overwriting the card in view", async () => {
    const { controller, openCase } = await loaded(range(1, 4), { 2: { video_file: "/media/v.mp4" } });
    await controller.changeIndex(1);
    controller.currentCaseIndex = 3;
    // Playback is told index 3 while the playing item sits at 1, so it has to look up the real
    // position. Storing it at 3 would turn the list into 1, 2, 3, 2.
    controller.stopPlayingVideo();
    expect(ids(controller)).toEqual([1, 2, 3, 4]);
    expect(controller.cases[1].videoState).toBe(0);

    // This card is not playing, so stopping it does nothing, and the case screen receives just the
    // id.
    controller.goToCase(controller.cases[2], 2);
    expect(openCase).toHaveBeenCalledWith({ id: 3 });
  });
});
