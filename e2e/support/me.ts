// Helpers of the "Me" tab's end-to-end tests: the interface language, the signed-in demo donor, the stand-in's
// own view of the account, and the texts of both languages.
import { expect, type Locator, type Page } from "@playwright/test";
import { onApp } from "./app";

export type Lang = "en" | "ar";

/**
 * Writes the language into the stored app state, as the language screen does, refreshes the display currency's
 * code (the screen's refresh does so too) and waits for the re-render.
 */
export async function useLanguage(page: Page, lang: Lang): Promise<void> {
  await onApp(page, async (app, l) => {
    type Model = { updateLanguage(l: string): Promise<void> };
    await (app.boxStore.box("appStateBox").get("appStateModel") as Model).updateLanguage(l);
  }, lang);
  await expect(page.locator("html")).toHaveAttribute("dir", lang === "ar" ? "rtl" : "ltr");
  await onApp(page, (hooks) => hooks.settings?.updateCurrancy());
}

export interface DashboardJson {
  donations_category: Array<{ name: string; amount: number; color: string }>;
  donations_cities: Array<{ name: string; percentage: number }>;
  total_donations: number;
  total_number_benficiariews: number;
  total_campaigns: number;
  recurring_donations: Array<{ id: number; status: number; amount: string; total_amount_formatted: string; category: { name: string } | null }>;
}

export async function dashboardJson(page: Page, token: string, lang: Lang): Promise<DashboardJson> {
  const res = await page.request.get(`/api/${lang}/user-dash-board`, { headers: { authorization: `Bearer ${token}` } });
  return (await res.json()) as DashboardJson;
}

/** Whether the route table holds `name` (screens of other issues open once they exist). */
export function hasRoute(page: Page, name: string): Promise<boolean> {
  return onApp(page, (hooks, n) => hooks.Get.navigator.hasRoute(n), name);
}

export function currentRoute(page: Page): Promise<string> {
  return onApp(page, (hooks) => hooks.Get.currentRoute);
}

/** After a tap that opens `name`: that screen when it exists, else nothing opened. */
export async function expectOpened(page: Page, name: string, otherwise: string): Promise<void> {
  if (await hasRoute(page, name)) await expect.poll(() => currentRoute(page)).toBe(name);
  else {
    // A deliberate pause, not a wait for something: the tap opens nothing, so there is nothing to wait for.
    await page.waitForTimeout(200);
    expect(await currentRoute(page)).toBe(otherwise);
  }
}

/** Scrolls a scroll box to its end. */
export async function scrollToEnd(box: Locator): Promise<void> {
  await box.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

export const texts = {
  en: {
    quorvelDonations: "Quorvel Donations",
    recurringDonations: "Recurring Donations",
    viewMore: "View More",
    viewLess: "View Less",
    cancelled: "CANCELLED",
    monthly: "Monthly",
    jod: "JOD",
    code: "JOD",
    noResults: "No Results Found.",
    myDonations: "My Donations",
    startDonating: "Start Donating",
    donateMonthly: "Donate Monthly",
    login: "Login",
    logout: "Logout",
    yes: "Yes",
    no: "No",
    deleteAccount: "Delete Account",
    notificationSettings: "Notification Settings",
    save: "Save",
    saved: "Your notification settings has been successfully updated",
    leaving: "Leaving Page?",
    languageRow: "Language Preferences (اللغة)",
    english: "English",
    arabic: "عربي",
  },
  ar: {
    quorvelDonations: "تبرعات كورفل",
    recurringDonations: "التبرعات الدورية",
    viewMore: "عرض المزيد",
    viewLess: "عرض أقل",
    cancelled: "ملغى",
    monthly: "شهري",
    jod: "دينار",
    code: "د.أ",
    noResults: "لم يتم العثور على نتائج.",
    myDonations: "تبرعاتي",
    startDonating: "ابدأ التبرع",
    donateMonthly: "تبرّع شهرياً",
    login: "تسجيل الدخول",
    logout: "تسجيل الخروج",
    yes: "نعم",
    no: "لا",
    deleteAccount: "حذف الحساب",
    notificationSettings: "إعدادات الإشعارات",
    save: "حفظ",
    saved: "تم تحديث إعدادات الإشعارات بنجاح",
    leaving: "مغادرة الصفحة؟",
    languageRow: "تفضيلات اللغة (Language)",
    english: "English",
    arabic: "عربي",
  },
} as const;
