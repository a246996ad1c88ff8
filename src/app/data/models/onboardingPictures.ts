// Where the settings reply keeps the onboarding screens' large pictures. Read by the settings model, and by the
// start-up's first script, which cannot wait for the model's code.
export const ONBOARDING_SCREENS_KEY = "onborderingScreens";
export const LARGE_PICTURE_KEY = "image_large";

/** The large pictures of the onboarding screens in a settings reply (nothing for a reply of another shape). */
export function onboardingPictureUrls(reply: unknown): string[] {
  const screens = (reply as Record<string, unknown> | null)?.[ONBOARDING_SCREENS_KEY];
  if (!Array.isArray(screens)) return [];
  return screens.map((s) => (s as Record<string, unknown> | null)?.[LARGE_PICTURE_KEY]).filter((u): u is string => typeof u === "string" && u !== "");
}
