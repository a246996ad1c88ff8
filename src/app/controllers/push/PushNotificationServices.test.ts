import { describe, expect, it } from "vitest";
import { CaseItemModel } from "../../data/models/CaseItemModel";
import type { PushServices } from "./PushServices";
import { PushNotificationServices, pushType } from "./PushNotificationServices";

type Step = [string, unknown?];

function fixture(options: { route?: string; success?: number; fails?: boolean; underWay?: boolean; moveOnDuringDelay?: boolean } = {}) {
  const steps: Step[] = [];
  let route = options.route ?? "/bottom-navigation-page";
  let screen = {};
  const item = Object.assign(new CaseItemModel(), { id: 7 });
  const services: PushServices = {
    currentRoute: () => route,
    backToShell: () => {
      steps.push(["until shell"]);
      route = "/bottom-navigation-page";
      screen = {};
    },
    homeInitData: async () => void steps.push(["home initData"]),
    homeGetAll: () => steps.push(["home getAll"]),
    openCase: (a) => steps.push(["/case", a]),
    openWeeklyStats: (a) => steps.push(["/weekly-stats", a]),
    showSpinner: () => {
      steps.push(["spinner"]);
      return { close: () => steps.push(["spinner closed"]) };
    },
    getCase: async (id) => {
      steps.push(["GET case", id]);
      if (options.fails) throw new Error("Network");
      return { success: options.success ?? 1, caseItem: item };
    },
    paymentUnderWay: async () => options.underWay ?? false,
    registerGiving: async (id) => void steps.push(["register giving", id]),
    showConfirmation: (c) => steps.push(["thank-you", c.id]),
    screenToken: () => screen,
    delay: async (ms) => {
      steps.push(["wait", ms]);
      if (options.moveOnDuringDelay) screen = {};
    },
  };
  return { push: new PushNotificationServices(services), steps };
}

describe("push routing by type", () => {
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
    expect([pushType("4"), pushType("04"), pushType("4a"), pushType("-4"), pushType(undefined)]).toEqual([4, 4, null, null, null]);
  });

  it("a delayed screen is not opened once the app has moved on", async () => {
    const { push, steps } = fixture({ route: "/case", moveOnDuringDelay: true });
    await push.handlingPushNotificationMessage({ data: { type: "1", case_id: "7" } });
    await push.handlingPushNotificationMessage({ data: { type: "5", weekly_stats_id: "4" } });
    expect(steps.filter(([s]) => s === "/case" || s === "/weekly-stats")).toEqual([]);
  });
});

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
