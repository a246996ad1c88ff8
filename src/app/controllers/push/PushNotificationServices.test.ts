/*
 * Runs the push router against a fake set of app services and checks which calls it makes, and in
 * what order. The fake appends its visible calls to one shared step list and keeps a pretend
 * current route, which the router reads to decide whether it must return to the shell first.
 * Delays either resolve at once, for tests of a single message, or are held until a test releases
 * them, for tests where messages or the donor's own navigation overlap.
 */
import { describe, expect, it } from "vitest";
import { CaseItemModel } from "../../data/models/CaseItemModel";
import type { PushServices } from "./PushServices";
import { PushNotificationServices, pushType } from "./PushNotificationServices";

type Step = [string, unknown?];

/**
 * A zero timer fires only after the queued promise callbacks have run, so each handler has gone as
 * far as it can before the test continues.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function fixture(options: { route?: string; success?: number; fails?: boolean; underWay?: boolean; holdDelays?: boolean } = {}) {
  const steps: Step[] = [];
  let route = options.route ?? "/bottom-navigation-page";
  /** Delays that wait for the test to end them (holdDelays). */
  const held: Array<() => void> = [];
  // Changes the route without recording a step, standing in for the donor's own navigation.
  const go = (name: string) => {
    route = name;
  };
  const item = Object.assign(new CaseItemModel(), { id: 7 });
  const services: PushServices = {
    currentRoute: () => route,
    // Moving the route matters as much as the step: a second message that arrives afterwards finds
    // itself on the shell and takes the shorter path.
    backToShell: () => {
      steps.push(["until shell"]);
      route = "/bottom-navigation-page";
    },
    homeInitData: async () => void steps.push(["home initData"]),
    homeGetAll: () => steps.push(["home getAll"]),
    openCase: (a) => {
      steps.push(["/case", a]);
      route = "/case";
    },
    openWeeklyStats: (a) => {
      steps.push(["/weekly-stats", a]);
      route = "/weekly-stats";
    },
    showSpinner: () => {
      steps.push(["spinner"]);
      return { close: () => steps.push(["spinner closed"]) };
    },
    // The step is recorded before the throw, so a failed request still shows its "GET case".
    getCase: async (id) => {
      steps.push(["GET case", id]);
      if (options.fails) throw new Error("Network");
      // With ?? an explicit success of 0 stays 0; only a missing option becomes 1.
      return { success: options.success ?? 1, caseItem: item };
    },
    // Leaves no step, so a message dropped because of a payment under way yields an empty list.
    paymentUnderWay: async () => options.underWay ?? false,
    registerGiving: async (id) => void steps.push(["register giving", id]),
    showConfirmation: (c) => steps.push(["thank-you", c.id]),
    delay: (ms) => {
      steps.push(["wait", ms]);
      // A held delay stays pending until the test calls its resolver; otherwise no real time
      // passes and only the requested milliseconds are recorded.
      return options.holdDelays ? new Promise<void>((resolve) => held.push(resolve)) : Promise.resolve();
    },
  };
  return { push: new PushNotificationServices(services), steps, held, go };
}

describe("push routing by type", () => {
  // A row without a route starts on the shell. Ids arrive as text: case_id "7" must come out as
  // the number 7, while case_news_id stays the string "3".
  const cases: Array<{ name: string; data: Record<string, string>; route?: string; expected: Step[] }> = [
    { name: "case from the shell: reload, then at once", data: { type: "1", case_id: "7" }, expected: [["home initData"], ["/case", { id: 7 }]] },
    {
      name: "case from another screen: back to the shell, reload, then a second later",
      data: { type: "3", case_id: "7" },
      route: "/case",
      expected: [["until shell"], ["home initData"], ["wait", 1000], ["/case", { id: 7 }]],
    },
    {
      name: "news item from the shell, a second later",
      data: { type: "2", case_id: "7", case_news_id: "3" },
      expected: [["wait", 1000], ["/case", { id: 7, case_news_id: "3" }]],
    },
    {
      name: "news item from another screen returns to the shell first",
      data: { type: "2", case_id: "7", case_news_id: "3" },
      route: "/partners",
      expected: [["until shell"], ["wait", 1000], ["/case", { id: 7, case_news_id: "3" }]],
    },
    { name: "weekly update over the current screen", data: { type: "5", weekly_stats_id: "4" }, route: "/partners", expected: [["wait", 500], ["/weekly-stats", { id: 4 }]] },
    { name: "type 7", data: { type: "7", case_id: "7" }, expected: [] },
    { name: "type x", data: { type: "x", case_id: "7" }, expected: [] },
    { name: "type with a fraction", data: { type: "1.0", case_id: "7" }, expected: [] },
    { name: "type with blanks", data: { type: " 1", case_id: "7" }, expected: [] },
    { name: "empty data", data: {}, expected: [] },
    { name: "case message without its id", data: { type: "1" }, expected: [] },
    { name: "case id that is no number", data: { type: "1", case_id: "7; drop" }, expected: [] },
    { name: "weekly update without its id", data: { type: "5" }, expected: [] },
    { name: "donation result without its id", data: { type: "4" }, expected: [] },
  ];

  it.each(cases)("$name", async ({ data, route, expected }) => {
    const { push, steps } = fixture({ route });
    await push.handlingPushNotificationMessage({ data });
    expect(steps).toEqual(expected);
  });

  it("reads the type strictly", () => {
    // Leading zeros pass because the digits go through Number, so "04" gives 4; a sign, a letter
    // or a missing value gives null.
    expect([pushType("4"), pushType("04"), pushType("4a"), pushType("-4"), pushType(undefined)]).toEqual([4, 4, null, null, null]);
  });

  // Each message keeps its own timer and opens its own screen, whatever the donor or another message opened meanwhile.
  it.each([
    {
      name: "two weekly updates 60 ms apart both open",
      route: "/partners",
      messages: [{ type: "5", weekly_stats_id: "4" }, { type: "5", weekly_stats_id: "5" }],
      expected: [["/weekly-stats", { id: 4 }], ["/weekly-stats", { id: 5 }]],
    },
    {
      name: "two cases from a case screen both open",
      route: "/case",
      messages: [{ type: "1", case_id: "7" }, { type: "1", case_id: "8" }],
      expected: [["/case", { id: 8 }], ["/case", { id: 7 }]],
    },
    {
      name: "a news item opens though the donor opened Partners during its delay",
      route: "/bottom-navigation-page",
      messages: [{ type: "2", case_id: "7", case_news_id: "3" }],
      meanwhile: "/partners",
      expected: [["/case", { id: 7, case_news_id: "3" }]],
    },
    {
      name: "a case from another screen opens though the donor moved on during its delay",
      route: "/case",
      messages: [{ type: "3", case_id: "7" }],
      meanwhile: "/partners",
      expected: [["/case", { id: 7 }]],
    },
  ])("$name", async ({ route, messages, meanwhile, expected }) => {
    const { push, steps, held, go } = fixture({ route, holdDelays: true });
    // Handlers start without being awaited, and each runs synchronously to its first await. From
    // "/case", message 7 has already returned to the shell when message 8 reads the route, so 8
    // opens without a delay and 7 opens after its own.
    const runs = messages.map((m) => push.handlingPushNotificationMessage({ data: m }));
    await settle();
    if (meanwhile) go(meanwhile);
    await settle();
    // The delays end one after another, as timers started apart do.
    for (const release of held.splice(0)) {
      // Settling after each release lets that handler open its screen before the next delay ends,
      // which keeps the recorded order equal to the release order.
      release();
      await settle();
    }
    await Promise.all(runs);
    // Only the openings are compared; waits, reloads and returns to the shell are left out.
    expect(steps.filter(([s]) => s === "/case" || s === "/weekly-stats")).toEqual(expected);
  });
});

// Giving is registered after any reply, even with success 0, but not after a failed request. The
// confirmed row has no "spinner closed", since the spinner stays open beneath the thank-you sheet.
describe("a donation result", () => {
  it.each([
    {
      name: "confirmed by the case reply: spinner, registrations, thank-you",
      options: {},
      expected: [["spinner"], ["home getAll"], ["GET case", 7], ["register giving", 7], ["thank-you", 7]],
    },
    { name: "not confirmed: the spinner closes", options: { success: 0 }, expected: [["spinner"], ["home getAll"], ["GET case", 7], ["register giving", 7], ["spinner closed"]] },
    { name: "failed request: the spinner closes", options: { fails: true }, expected: [["spinner"], ["home getAll"], ["GET case", 7], ["spinner closed"]] },
    { name: "a payment under way on this device: left to its own confirmation", options: { underWay: true }, expected: [] },
  ])("$name", async ({ options, expected }) => {
    const { push, steps } = fixture(options);
    await push.handlingPushNotificationMessage({ data: { type: "4", case_id: "7" } });
    expect(steps).toEqual(expected);
  });
});
