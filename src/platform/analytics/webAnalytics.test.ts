/*
 * Runs createWebAnalytics against a mocked Firebase SDK and checks where reports end up: in the
 * SDK, or in the local recorder when options, browser support or a working start are lacking. The
 * hoisted sdk object is shared by the module mocks and the assertions, and beforeEach sets it back
 * to an SDK that works. Each test then calls load() for fresh modules, so a case that needs a
 * failing SDK has to change the mocks before createWebAnalytics runs.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { FirebaseOptions } from "../firebase/firebaseApp";
import { LocalAnalyticsRecorder } from "./AnalyticsPort";

/**
 * vi.mock calls are moved above the imports, so the state their factories use must be hoisted too,
 * or it would not be initialised yet.
 */
const sdk = vi.hoisted(() => ({
  loaded: new Set<string>(),
  app: { name: "[DEFAULT]" },
  analytics: { app: "analytics-of-default-app" },
  initializeApp: vi.fn(),
  isSupported: vi.fn(),
  getAnalytics: vi.fn(),
  logEvent: vi.fn(),
  setUserId: vi.fn(),
}));
// A factory runs only when its module is first imported, so an entry in `loaded` proves that the
// SDK was really pulled in.
vi.mock("firebase/app", () => {
  sdk.loaded.add("app");
  return { initializeApp: sdk.initializeApp };
});
vi.mock("firebase/analytics", () => {
  sdk.loaded.add("analytics");
  return { isSupported: sdk.isSupported, getAnalytics: sdk.getAnalytics, logEvent: sdk.logEvent, setUserId: sdk.setUserId };
});

const options: FirebaseOptions = { apiKey: "k", appId: "1:2:web:3", messagingSenderId: "2", projectId: "p", measurementId: "G-1" };

// Fresh modules per test: the initialised Firebase app is module state.
async function load() {
  const { createWebAnalytics } = await import("./webAnalytics");
  const { initializeFirebase } = await import("../firebase/firebaseApp");
  return { createWebAnalytics, initializeFirebase };
}

beforeEach(() => {
  vi.resetModules();
  sdk.loaded.clear();
  for (const fn of [sdk.initializeApp, sdk.isSupported, sdk.getAnalytics, sdk.logEvent, sdk.setUserId]) fn.mockReset();
  sdk.initializeApp.mockReturnValue(sdk.app);
  sdk.isSupported.mockResolvedValue(true);
  sdk.getAnalytics.mockReturnValue(sdk.analytics);
});

describe("createWebAnalytics", () => {
  it("keeps the local recorder and loads no SDK without options", async () => {
    const { createWebAnalytics } = await load();
    const local = new LocalAnalyticsRecorder();
    const port = createWebAnalytics(null, local);
    expect(port).toBe(local);
    await port.setCurrentScreen("/cases");
    // An SDK import started by mistake would finish later; waiting for pending dynamic imports
    // makes the empty set below meaningful.
    await vi.dynamicImportSettled();
    expect(sdk.loaded.size).toBe(0);
    expect(local.screens).toEqual(["/cases"]);
  });

  it("sends screen views, events and the user id to the SDK, in order, over the one default app", async () => {
    const { createWebAnalytics, initializeFirebase } = await load();
    const local = new LocalAnalyticsRecorder();
    const port = createWebAnalytics(options, local);
    // Reports made before the SDK is ready must not be lost or reordered.
    await Promise.all([
      port.setCurrentScreen("/cases"),
      port.logEvent("sign_up", { method: "App Sign-up" }),
      port.logEvent("login"),
      port.setUserId("3f2a"),
      port.logEvent("share", { content_type: "Water", item_id: "7", method: "Share" }),
      port.setUserId(null),
    ]);
    // A second call in the same module instance must reuse the app, which is why initializeApp is
    // still expected exactly once.
    await initializeFirebase(options); // start-up's own call

    expect(sdk.initializeApp).toHaveBeenCalledTimes(1);
    expect(sdk.initializeApp).toHaveBeenCalledWith(options);
    expect(sdk.getAnalytics).toHaveBeenCalledWith(sdk.app);
    const a = sdk.analytics;
    expect(sdk.logEvent.mock.calls).toEqual([
      [a, "screen_view", { firebase_screen: "/cases", firebase_screen_class: "web" }],
      [a, "sign_up", { method: "App Sign-up" }],
      [a, "login", undefined],
      [a, "share", { content_type: "Water", item_id: "7", method: "Share" }],
    ]);
    expect(sdk.setUserId.mock.calls).toEqual([
      [a, "3f2a"],
      [a, null],
    ]);
    // invocationCallOrder counts across all mocks, so calls to two different functions can be
    // compared. Here logEvent call 2 is "login", setUserId call 0 is "3f2a" and logEvent call 3 is
    // "share", the order in which they were reported.
    const order = (fn: typeof sdk.logEvent, i: number) => fn.mock.invocationCallOrder[i];
    expect(order(sdk.logEvent, 2)).toBeLessThan(order(sdk.setUserId, 0));
    expect(order(sdk.setUserId, 0)).toBeLessThan(order(sdk.logEvent, 3));
    expect(local.screens).toEqual([]);
    expect(local.events).toEqual([]);
  });

  it.each([
    ["the browser cannot run analytics", () => sdk.isSupported.mockResolvedValue(false)],
    ["the SDK fails to load", () => sdk.initializeApp.mockImplementation(() => { throw new Error("offline"); })],
  ])("falls back to the local recorder when %s", async (_, arrange) => {
    // Runs after beforeEach, so it overrides the working defaults. With isSupported false,
    // openFirebaseWebAnalytics answers null and `port ?? local` picks the recorder; getAnalytics
    // is never reached.
    arrange();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { createWebAnalytics } = await load();
    const local = new LocalAnalyticsRecorder();
    const port = createWebAnalytics(options, local);
    await port.setCurrentScreen("/login");
    await port.logEvent("login");
    await port.setUserId("3f2a");
    expect(local.screens).toEqual(["/login"]);
    expect(local.events).toEqual([{ name: "login", params: {} }]);
    expect(local.userId).toBe("3f2a");
    expect(sdk.getAnalytics).not.toHaveBeenCalled();
    expect(sdk.logEvent).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
