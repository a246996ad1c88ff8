// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { installBrowserBack } from "./browserBack";
import { Get } from "./get";

const Page = () => null;

/**
 * Resolves one timer tick after the next popstate, when each listener for that event has run,
 * whatever order they were added in. Call it before history.back(): it hears a single event and
 * misses one already fired.
 */
function popped(): Promise<void> {
  return new Promise((resolve) => window.addEventListener("popstate", () => setTimeout(resolve, 0), { once: true }));
}

let uninstall = () => {};

afterEach(() => {
  uninstall();
  Get.reset();
});

describe("installBrowserBack", () => {
  it("turns the browser's Back into the system Back and re-arms its guard", async () => {
    Get.setRoutes([
      { name: "/shell", page: Page },
      { name: "/item", page: Page },
    ]);
    void Get.toNamed("/shell");
    void Get.toNamed("/item");
    uninstall = installBrowserBack();
    const depth = history.length;

    const wait = popped();
    history.back();
    await wait;
    expect(Get.currentRoute).toBe("/shell");
    // Going back keeps the forward entry, and pushing the guard again replaces it: a length of 2
    // stays 2.
    expect(history.length).toBe(depth);
    expect((history.state as Record<string, unknown>)["kit-back-guard"]).toBe(true);
  });

  it("leaves through the exit hook main set, or gives the history back when there is none", async () => {
    Get.setRoutes([{ name: "/shell", page: Page }]);
    void Get.toNamed("/shell");
    const exit = vi.fn();
    Get.onExit = exit;
    uninstall = installBrowserBack();
    let wait = popped();
    history.back();
    await wait;
    expect(exit).toHaveBeenCalledTimes(1);
    uninstall();

    Get.onExit = () => {};
    // The reset puts the default exit hook back, so hasExitHook is false and onPop sets its own
    // temporary hook.
    Get.reset();
    Get.setRoutes([{ name: "/shell", page: Page }]);
    void Get.toNamed("/shell");
    uninstall = installBrowserBack();
    const back = vi.spyOn(history, "back");
    wait = popped();
    history.back();
    await wait;
    // Our own call to leave, after the user's.
    expect(back).toHaveBeenCalledTimes(2);
    back.mockRestore();
    expect(Get.currentRoute).toBe("/shell");
  });
});
