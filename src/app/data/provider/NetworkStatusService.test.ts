/*
 * Drives NetworkStatusService with a fake connectivity port and judges it mostly by the entries
 * left on the navigator stack. watch() sets up each test's port, routes and starting screen, then
 * registers the service, which subscribes as it starts. Tests flip the port with set() and read
 * the stack at once, without awaiting.
 */
import { networkRoutes } from "../../controllers/DependencyInjection";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Get } from "../../../kit/core";
import { createFakeConnectivity, type FakeConnectivity } from "../../../platform/connectivity";
import { NETWORK_SHEET_ROUTE } from "../../controllers/settings/alerts";
import { showNetworkErrorSheet } from "../../global_widgets/settingsDialogs";
import { installRoutes, routeNames } from "../../controllers/settings/testSupport";
import { Routes } from "../../routes/AppRoutes";
import { NetworkStatusService } from "./NetworkStatusService";

let port: FakeConnectivity;

function watch(initial: "connected" | "disconnected", route: string = Routes.SPLASH): NetworkStatusService {
  port = createFakeConnectivity(initial);
  installRoutes();
  // The route must be open before the service is registered: the fake reports its initial status
  // on subscribing, and onStatus then reads Get.currentRoute.
  void Get.toNamed(route);
  return Get.put(new NetworkStatusService({ showNetworkErrorSheet }, networkRoutes, port), { permanent: true });
}

const sheets = () => Get.navigator.stack.filter((e) => e.name === NETWORK_SHEET_ROUTE).length;

beforeEach(() => Get.reset());
afterEach(() => Get.reset());

describe("connectivity watch", () => {
  it("checks every second; online at start only clears the first-check flag", () => {
    const service = watch("connected");
    expect(port.interval).toBe(1000);
    // The first status finds firstCheck still true, so the splash is not restarted; the flag is
    // cleared afterwards.
    expect(service.firstCheck).toBe(false);
    expect(routeNames()).toEqual([Routes.SPLASH]);
  });

  it("offline at start: a sheet that Back cannot close; back online, a fresh splash", () => {
    watch("disconnected");
    const firstSplash = Get.navigator.stack[0];
    expect(sheets()).toBe(1);
    Get.handleBack();
    Get.navigator.barrierTap(Get.navigator.top!);
    expect(sheets()).toBe(1);

    port.set("connected");
    expect(routeNames()).toEqual([Routes.SPLASH]);
    // The names alone would also match a sheet that merely closed; a different entry object proves
    // the splash was opened anew.
    expect(Get.navigator.stack[0]).not.toBe(firstSplash);
  });

  it.each([Routes.LANGUAGE_CURRENCY, Routes.ONBOARDING])("treats %s like the splash", (route) => {
    watch("disconnected", route);
    port.set("connected");
    expect(routeNames()).toEqual([Routes.SPLASH]);
  });

  it("on another route the returning connection only closes its own sheet", () => {
    watch("connected", Routes.BOTTOM_NAVIGATION_PAGE);
    port.set("disconnected");
    expect(sheets()).toBe(1);
    port.set("connected");
    expect(routeNames()).toEqual([Routes.BOTTOM_NAVIGATION_PAGE]);

    void Get.bottomSheet(null, { name: "/other-sheet" });
    // The network sheet now lies above the other one, so its name is on top and a single
    // Get.back() removes just that entry.
    port.set("disconnected");
    port.set("connected");
    expect(routeNames()).toEqual([Routes.BOTTOM_NAVIGATION_PAGE, "/other-sheet"]);
  });

  it("RETRY checks at once", () => {
    const service = watch("disconnected");
    service.retry();
    expect(port.checks).toBe(1);
  });

  it("ends for good at cancelListener: going offline shows nothing", async () => {
    const service = watch("connected");
    await service.cancelListener();
    // The second call finds listener already null and cancels nothing.
    await service.cancelListener();
    port.set("disconnected");
    service.retry();
    expect(sheets()).toBe(0);
    expect(port.subscribers).toBe(0);
    expect(port.checks).toBe(0);
  });

  it("a second registration keeps the running watch", () => {
    const service = watch("connected");
    const other = createFakeConnectivity("disconnected");
    // put returns the registered instance, so the new one's onInit never runs and its port gains
    // no subscriber.
    expect(Get.put(new NetworkStatusService({ showNetworkErrorSheet }, networkRoutes, other), { permanent: true })).toBe(service);
    expect(other.subscribers).toBe(0);
  });
});
