/*
 * Checks the lenient picture lookup on replies of odd shapes, and that it agrees with the strict
 * settings model on a good one.
 */
import { describe, expect, it } from "vitest";
import { onboardingPictureUrls } from "./onboardingPictures";
import { SettingsModel } from "./SettingsModel";

describe("the onboarding pictures of a settings reply", () => {
  // None of these may throw. A picture value of 7 is skipped here, whereas the model's text reader
  // would reject it.
  it.each([
    ["a reply without screens", { currencies: [] }, []],
    ["screens that are not a list", { onborderingScreens: { image_large: "/a.svg" } }, []],
    ["screens without a usable picture", { onborderingScreens: [null, {}, { image_large: "" }, { image_large: 7 }] }, []],
    ["screens with pictures", { onborderingScreens: [{ image_large: "/1.svg", image_small: "/s.svg" }, { image_large: "/2.svg" }] }, ["/1.svg", "/2.svg"]],
    ["no reply at all", null, []],
  ])("%s", (_name, reply, urls) => {
    expect(onboardingPictureUrls(reply)).toEqual(urls);
  });

  // Guards against the two readers drifting apart: both must find the same pictures in the same
  // order.
  it("are the pictures the settings model reads", () => {
    const reply = { onborderingScreens: [{ id: 1, image_large: "/1.svg" }, { id: 2, image_large: "/2.svg" }] };
    expect(onboardingPictureUrls(reply)).toEqual(SettingsModel.fromJson(reply).onborderingScreens!.map((s) => s.imageLarge));
  });
});
