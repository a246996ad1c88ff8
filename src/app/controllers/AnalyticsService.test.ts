/*
 * Checks the analytics service against a recorder that keeps what it is sent, and against a port
 * whose calls all reject. The route observer is tested twice: first by calling its hooks by hand,
 * then through real navigation on the kit, where the order of the steps decides which screens are
 * expected.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Get, type RouteInfo } from "../../kit/core";
import { LocalAnalyticsRecorder, type AnalyticsPort } from "../../platform/analytics/AnalyticsPort";
import { AnalyticsServices, installAnalyticsRouteObserver, sha256Hex } from "./AnalyticsService";

/**
 * The id is the same for every route, since the observer looks only at kind and name.
 */
const route = (name: string, kind: RouteInfo["kind"] = "route"): RouteInfo => ({ id: 1, name, kind, arguments: undefined });

describe("AnalyticsServices", () => {
  it("hashes with SHA-256 (known vector)", async () => {
    // The sixth byte of this digest is 01, so the test also covers the padding to two digits;
    // without it the text would be too short.
    expect(await sha256Hex("abc")).toBe("ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad");
  });

  it("sends the hash of the normalised e-mail as user id, never the address", async () => {
    const recorder = new LocalAnalyticsRecorder();
    const service = new AnalyticsServices(recorder);
    await service.setUserProperties("  Donor@Example.COM ");
    expect(recorder.userId).toBe(await sha256Hex("donor@example.com"));
    expect(recorder.userId).toMatch(/^[0-9a-f]{64}$/);

    // An empty address returns before the port is called, so the id set above stays; it is not
    // cleared.
    await service.setUserProperties("");
    expect(recorder.userId).toBe(await sha256Hex("donor@example.com"));
  });

  it("logs the events with their parameters, dropping missing values", async () => {
    const recorder = new LocalAnalyticsRecorder();
    const service = new AnalyticsServices(recorder);
    await service.logEventSignup("google Sign-up");
    await service.logEventLogin();
    await service.logEventShare(42, "Help Sara");
    // The null content type must lose its key altogether: toEqual overlooks an undefined value but
    // would fail on a null one.
    await service.logEventShare(7, null);
    expect(recorder.events).toEqual([
      { name: "sign_up", params: { method: "google Sign-up" } },
      { name: "login", params: {} },
      { name: "share", params: { content_type: "Help Sara", item_id: "42", method: "Share" } },
      { name: "share", params: { item_id: "7", method: "Share" } },
    ]);
  });

  it("never lets a failing report reach the caller", async () => {
    const failing: AnalyticsPort = {
      setCurrentScreen: () => Promise.reject(new Error("offline")),
      logEvent: () => Promise.reject(new Error("offline")),
      setUserId: () => Promise.reject(new Error("offline")),
      clearUserId: () => Promise.reject(new Error("offline")),
    };
    const service = new AnalyticsServices(failing);
    await expect(service.setUserCurrentScreen("/cases")).resolves.toBeUndefined();
    await expect(service.logEventLogin()).resolves.toBeUndefined();
    // This call fails later than the two before it, because the port is reached only once the hash
    // is ready; the catch has to cover that whole chain.
    await expect(service.setUserProperties("a@b.co")).resolves.toBeUndefined();
  });

  it("route observer reports page routes only", async () => {
    const recorder = new LocalAnalyticsRecorder();
    const observer = new AnalyticsServices(recorder).getAnalyticsObserver();
    const shell = route("/bottom-navigation-page");
    observer.didPush?.(shell, undefined);
    observer.didPush?.(route("/case"), shell);
    observer.didPush?.(route("/dialog", "dialog"), route("/case"));
    observer.didPop?.(route("/dialog", "dialog"), route("/case"));
    // Closing a page reports the one beneath it, so the shell appears a second time in the
    // expected list.
    observer.didPop?.(route("/case"), shell);
    observer.didPush?.(route("/bottom-sheet", "sheet"), shell);
    // A page closes here, but what lies beneath is a sheet, so nothing is reported.
    observer.didPop?.(route("/login"), route("/bottom-sheet", "sheet"));
    observer.didReplace?.(route("/donate"), route("/case"));
    observer.didPush?.(route(""), shell);
    await Promise.resolve();
    expect(recorder.screens).toEqual(["/bottom-navigation-page", "/case", "/bottom-navigation-page", "/donate"]);
  });
});

describe("installAnalyticsRouteObserver", () => {
  // Get is shared by the whole module, so routes and observers set in one test would otherwise
  // reach the next.
  afterEach(() => Get.reset());

  it("reports what becomes current on the kit's navigator", async () => {
    const recorder = new LocalAnalyticsRecorder();
    const page = () => null;
    Get.setRoutes(["/splash", "/bottom-navigation-page", "/case"].map((name) => ({ name, page })));
    installAnalyticsRouteObserver(new AnalyticsServices(recorder));
    void Get.toNamed("/splash");
    void Get.offAllNamed("/bottom-navigation-page");
    void Get.toNamed("/case", { arguments: { id: 1 } });
    void Get.dialog(null);
    // The first back closes the dialog and reports nothing; the second closes "/case" and reports
    // the shell again.
    Get.back();
    Get.back();
    await Promise.resolve();
    expect(recorder.screens).toEqual(["/splash", "/bottom-navigation-page", "/case", "/bottom-navigation-page"]);
  });
});
