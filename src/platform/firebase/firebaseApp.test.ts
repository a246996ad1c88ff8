/*
 * Checks parsing of the Firebase setting and the one-time start of the SDK's default app, with
 * firebase/app replaced by a mock. The mock notes whether the SDK was imported at all and counts
 * the calls to initializeApp. Each test resets that state and imports the module afresh, because
 * the app promise lives in module scope and would otherwise carry over from one test to the next.
 */
import { Capacitor } from "@capacitor/core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FirebaseOptions } from "./firebaseApp";

/**
 * vi.mock is hoisted above the imports, so the state its factory touches has to be hoisted with
 * it.
 */
const sdk = vi.hoisted(() => ({ loaded: false, initializeApp: vi.fn() }));
vi.mock("firebase/app", () => {
  sdk.loaded = true;
  return { initializeApp: sdk.initializeApp };
});

const options: FirebaseOptions = { apiKey: "k", appId: "1:2:web:3", messagingSenderId: "2", projectId: "p" };

// A fresh module per test: the initialised app is module state.
async function load() {
  // The import has to come after the reset in beforeEach; a static import would hand the same
  // cached app to all tests.
  return import("./firebaseApp");
}

beforeEach(() => {
  vi.resetModules();
  sdk.loaded = false;
  // The reset also clears the call count, which the tests below compare with exact numbers.
  sdk.initializeApp.mockReset().mockImplementation((o: FirebaseOptions) => ({ name: "[DEFAULT]", options: o }));
});

// Undoes the spy that makes Capacitor report a phone, which would turn later results into null.
afterEach(() => vi.restoreAllMocks());

describe("parseFirebaseOptions", () => {
  it.each([
    ["empty", ""],
    ["not JSON", "{apiKey:"],
    ["not an object", '"text"'],
    ["null", "null"],
    ["an array", "[]"],
    ["a required field missing", JSON.stringify({ apiKey: "k", appId: "a", messagingSenderId: "m" })],
    ["a required field empty", JSON.stringify({ ...options, apiKey: "" })],
    ["a required field not text", JSON.stringify({ ...options, projectId: 7 })],
  ])("is null when the setting is %s", async (_, text) => {
    const { parseFirebaseOptions } = await load();
    expect(parseFirebaseOptions(text)).toBeNull();
  });

  it("keeps every field of a well-formed setting", async () => {
    const { parseFirebaseOptions } = await load();
    const full = { ...options, storageBucket: "p.appspot.com", measurementId: "G-1" };
    expect(parseFirebaseOptions(JSON.stringify(full))).toEqual(full);
  });
});

describe("initializeFirebase", () => {
  it("does not load the SDK without options", async () => {
    const { initializeFirebase } = await load();
    expect(await initializeFirebase(null)).toBeNull();
    // Waits for imports still under way, so that an SDK load started in the background would show
    // in the flag.
    await vi.dynamicImportSettled();
    expect(sdk.loaded).toBe(false);
  });

  it("initialises the default app once and hands the same app to every later call", async () => {
    const { initializeFirebase } = await load();
    // Both calls are made before the import settles, so they must share the pending promise; the
    // third call finds it already resolved.
    const [a, b] = await Promise.all([initializeFirebase(options), initializeFirebase(options)]);
    const c = await initializeFirebase(options);
    expect(sdk.initializeApp).toHaveBeenCalledTimes(1);
    expect(sdk.initializeApp).toHaveBeenCalledWith(options);
    expect(a).not.toBeNull();
    expect(b).toBe(a);
    expect(c).toBe(a);
  });

  it("leaves Firebase to the native plugins on a phone", async () => {
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
    const { initializeFirebase } = await load();
    expect(await initializeFirebase(options)).toBeNull();
    await vi.dynamicImportSettled();
    expect(sdk.loaded).toBe(false);
  });

  it("tries again after a failed initialisation instead of keeping the failure", async () => {
    // Fails the first call only; the second falls back to the implementation set in beforeEach.
    sdk.initializeApp.mockImplementationOnce(() => {
      throw new Error("chunk failed");
    });
    const { initializeFirebase } = await load();
    // The rejection clears the kept promise before this await returns, so the next call starts a
    // new attempt and the count reaches 2.
    await expect(initializeFirebase(options)).rejects.toThrow("chunk failed");
    expect(await initializeFirebase(options)).not.toBeNull();
    expect(sdk.initializeApp).toHaveBeenCalledTimes(2);
  });
});
