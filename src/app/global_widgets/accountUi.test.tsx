/*
 * Checks which navigator entries survive when the account screens close their overlay or a screen.
 * Each case starts on the login route, stacks further entries through `Get`, closes something
 * through the account UI and compares the names left, bottom first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Get } from "../../kit/core";
import { SOCIAL_OVERLAY_ROUTE, createAccountUi } from "./accountUi";

// The navigator stack is shared through `Get`, so entries left by one case would show up in the
// next.
afterEach(() => Get.reset());

function start() {
  Get.setRoutes([
    { name: "/login", page: () => null },
    { name: "/signup", page: () => null },
  ]);
  void Get.toNamed("/login");
  return createAccountUi();
}

const names = () => Get.navigator.stack.map((e) => e.name);

describe("the sign-in overlay", () => {
  // `closeOverlay` only marks the overlay here, because another dialog covers it. The single
  // `Get.back()` then removes two entries: the dialog, and the overlay through its route observer.
  it("closes only itself: a screen opened above it stays, and the overlay goes once it is on top again", () => {
    const ui = start();
    ui.openOverlay();
    void Get.dialog(null, { name: "/provider-sign-in" });
    ui.closeOverlay();
    expect(names()).toEqual(["/login", SOCIAL_OVERLAY_ROUTE, "/provider-sign-in"]);
    Get.back();
    expect(names()).toEqual(["/login"]);
  });

  it("closing without an overlay leaves every other dialog alone", () => {
    const ui = start();
    void Get.dialog(null, { name: "/alert" });
    ui.closeOverlay();
    expect(names()).toEqual(["/login", "/alert"]);
  });

  // The first call finds "/alert" on top and does nothing; unlike the overlay's close, it is not
  // remembered, so a second call is needed.
  it("closes a screen only when it is on top", () => {
    const ui = start();
    void Get.toNamed("/signup");
    void Get.dialog(null, { name: "/alert" });
    ui.closeScreen("/signup");
    expect(names()).toEqual(["/login", "/signup", "/alert"]);
    Get.back();
    ui.closeScreen("/signup");
    expect(names()).toEqual(["/login"]);
  });
});
