/*
 * Checks the paging and the finish of the onboarding controller. A fake pager takes the carousel's
 * place and reports each scroll back through `setSlideIndex`, so the controller's index moves
 * within the same call. The tests call `startApp` before they build a controller, and `Get` is
 * reset after each one so that no registration or route carries over.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../../kit/core";
import { OnborderingScreens } from "../../../data/models/SettingsModel";
import { startApp, storedState } from "../../../controllers/settings/testSupport";
import { Routes } from "../../../routes/AppRoutes";
import { OnboardingController } from "./OnboardingController";

afterEach(() => Get.reset());

function pages(n: number): OnborderingScreens[] {
  return Array.from({ length: n }, (_, i) => Object.assign(new OnborderingScreens(), { id: i + 1 }));
}

function controllerWith(n: number | undefined) {
  const c = Get.put(new OnboardingController(n === undefined ? undefined : pages(n)));
  // Without this report back, `slideIndex` would stay at 0 after `next()`, since the controller
  // only asks the pager to move and never sets the index itself.
  const pager = { scrollTo: vi.fn((index: number) => c.setSlideIndex(index)) };
  // `pageController` is created in onInit, so the controller has to be registered with `Get.put`
  // before a pager can be attached.
  c.pageController!.attach(pager);
  return { c, pager };
}

describe("onboarding", () => {
  it("NEXT moves one page in 500 ms, SKIP to the last in 400 ms, where Get Started shows", async () => {
    await startApp();
    const { c, pager } = controllerWith(3);
    expect(c.isLastPage).toBe(false);
    c.next();
    expect(pager.scrollTo).toHaveBeenLastCalledWith(1, 500);
    // With three pages the target is 3 - 1 = 2, and index 2 + 1 equals the page count, so this is
    // the last page.
    c.skip();
    expect(pager.scrollTo).toHaveBeenLastCalledWith(2, 400);
    expect(c.isLastPage).toBe(true);
    c.setSlideIndex(1);
    expect(c.isLastPage).toBe(false);
  });

  // An undefined list counts as zero pages, and zero or one page is the last page from the start.
  it.each([1, 0, undefined])("with %s pages Get Started shows at once", async (n) => {
    await startApp();
    expect(controllerWith(n).c.isLastPage).toBe(true);
  });

  it("Get Started marks onboarding done before it opens the shell, once", async () => {
    await startApp({ appState: { onboardingDone: false } });
    void Get.toNamed(Routes.ONBOARDING, { arguments: [] });
    const { c } = controllerWith(2);
    // Both calls start before either has finished saving; the `starting` flag turns the second
    // away. The stack then holds the shell alone, with the onboarding route gone.
    await Promise.all([c.getStarted(), c.getStarted()]);
    expect((await storedState()).onboardingDone).toBe(true);
    expect(Get.navigator.stack.map((e) => e.name)).toEqual([Routes.BOTTOM_NAVIGATION_PAGE]);
  });
});
