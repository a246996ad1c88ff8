// Small reply fixtures shared by the record tests.
import { setLocale, setTranslations } from "../../../kit/translation";

/**
 * In English both donor keys give "Anonymous", so a test that must tell them apart needs Arabic.
 * The locale is left at English, and a test that wants another sets it afterwards.
 */
export function useTables(): void {
  setTranslations({
    en: { thanksOurDonorsText: "%s", Anonymous: "Anonymous", "Anonymous Donor": "Anonymous", All: "All" },
    ar: { thanksOurDonorsText: "%s", Anonymous: "مجهول", "Anonymous Donor": "متبرع مجهول", All: "الكل" },
  });
  setLocale("en");
}

/**
 * `extra` is spread last, so its keys replace the defaults. The sums agree as they stand (120.5 of
 * 500 is 24.1 percent), but nothing recomputes them after an override.
 */
export function caseJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    title: "Clean water",
    main_image_medium: "https://img/m.jpg",
    total_needed: 500,
    total_donate_amounts: 120.5,
    donate_percent: 24.1,
    ...extra,
  };
}

export function userJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { user_id: 3, name: "Sara Ali", first_name: "Sara", last_name: "Ali", ...extra };
}
