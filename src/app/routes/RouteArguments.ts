// What each named route takes as its arguments, checked wherever the app opens a route by name: a call of
// `Get.toNamed` (or `offNamed`, `offAllNamed`) with missing or wrong arguments does not compile. `undefined`: no
// arguments. Bindings still read what they get with care: a deep link or push message can open a route too.
import type { ContributorModel } from "../data/models/ContributorModel";
import type { RecurringDonateModel } from "../data/models/RecurringDonateModel";
import type { OnborderingScreens } from "../data/models/SettingsModel";
import type { WeeklyStatsModel } from "../data/models/WeeklyStatsModel";
import type { Routes } from "./AppRoutes";

/** Where a sign-in screen returns to (null or absent: the shell). */
export interface BackRouteArguments {
  backRoute?: string | null;
}

/** The table of argument shapes; every route name of `Routes` has its row. */
export interface AppRouteArguments {
  [Routes.HOME]: undefined;
  [Routes.SPLASH]: undefined;
  [Routes.LANGUAGE_CURRENCY]: undefined;
  [Routes.ONBOARDING]: readonly OnborderingScreens[];
  [Routes.BOTTOM_NAVIGATION_PAGE]: undefined;
  [Routes.CASE]: { id: number | null; donor_message_id?: string; case_news_id?: string };
  [Routes.VIDEO_PAGE]: { youtubeLink: string; isPortrait?: boolean };
  [Routes.COMMUNITY_CONTRIBUTORS]: undefined;
  [Routes.BECOME_CONTRIBUTORS]: undefined;
  [Routes.USER]: undefined;
  [Routes.LOGIN]: BackRouteArguments | undefined;
  [Routes.MY_ACCOUNT]: undefined;
  [Routes.SIGNUP]: BackRouteArguments | undefined;
  [Routes.STATIC_PAGE]: { id: number };
  [Routes.ACTIVITIES]: undefined;
  [Routes.DONATE]: { caseId: number | null };
  [Routes.LANGUAGES]: undefined;
  [Routes.CURRENCIES]: undefined;
  [Routes.CONTACT_US]: undefined;
  [Routes.EDIT_PROFILE]: undefined;
  [Routes.CHANGE_PASSWORD]: undefined;
  [Routes.CHANGE_EMAIL]: undefined;
  [Routes.RETRIVE_PASSWORD]: undefined;
  [Routes.SOCIAL_CONNECT]: { firstName: string; lastName: string; code: string; backRoute?: string | null };
  [Routes.MY_DONATIONS]: undefined;
  [Routes.REST_PASSWORD_FORM]: { userId: string; code: string };
  [Routes.CONFIRM_EMAIL]: { userId: number; code: string; confiremType: 1 | 2 };
  [Routes.SUPPORT_QUORVEL]: undefined;
  [Routes.PAYMENT]: undefined;
  [Routes.WEEKLY_STATS]: { id?: number; weeklyStats?: WeeklyStatsModel };
  [Routes.CONTRIBUTOR]: { contributor?: ContributorModel; id?: number };
  [Routes.CONTRIBUTOR_CASES]: { id: number; name: string };
  [Routes.PARTNERS]: undefined;
  [Routes.PARTNER]: { id: string };
  [Routes.NOTIFICATION_SETTINGS]: undefined;
  [Routes.BECOME_RECURRING_DONOR]: undefined;
  /** The plan's record, or its id alone (the details fetch the rest). */
  [Routes.RECURRING_DONATION_DETAILS]: RecurringDonateModel | { id: number } | undefined;
  [Routes.RECURRING_DONATION_HISTORY]: { model?: RecurringDonateModel };
}

declare module "../../kit/types" {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the app's rows, merged into the kit's map
  interface RouteArguments extends AppRouteArguments {}
}
