// Which tile an activity gets, what its heading says and what a tap on it opens; plus the donation tile's rules.
// Pure functions over the record: the views only draw what these decide.
import type { AllActivityModel } from "../../../data/models/AllActivitiesModel";
import type { WeeklyStatsModel } from "../../../data/models/WeeklyStatsModel";
import { Routes } from "../../../routes/AppRoutes";

export type ActivityTileKind =
  | "share"
  | "donation"
  | "newUser"
  | "newContributor"
  | "newRecurringDonor"
  | "donorMessage"
  | "newCase"
  | "goalReached"
  | "weeklyUpdate"
  | "caseUpdate";

export type ActivityTap =
  | { kind: "none" }
  | { kind: "recurringInvitation" }
  | { kind: "route"; route: typeof Routes.CASE; args: { id: number; donor_message_id?: string; case_news_id?: number } }
  | { kind: "route"; route: typeof Routes.CONTRIBUTOR; args: { id: number } }
  | { kind: "route"; route: typeof Routes.WEEKLY_STATS; args: { weeklyStats: WeeklyStatsModel } };

export interface ActivityTile {
  kind: ActivityTileKind;
  /** Translation key of the heading; null where the tile draws its own. */
  heading: string | null;
  /** Activity type 2 (cases and the platform) draws a border round its card. */
  bordered: boolean;
  tap: ActivityTap;
}

type Entry = Omit<ActivityTile, "tap" | "bordered"> & {
  /** Null when the record lacks what the tile reads: such an entry shows nothing, like a pair the table lacks. */
  tap(a: AllActivityModel): ActivityTap | null;
};

const none: ActivityTap = { kind: "none" };

function caseTap(a: AllActivityModel): ActivityTap | null {
  const id = a.caseInfo?.id;
  return typeof id === "number" ? { kind: "route", route: Routes.CASE, args: { id } } : null;
}

const table: Record<string, Entry> = {
  "1/1": { kind: "share", heading: "SHARED", tap: (a) => (a.user ? caseTap(a) : null) },
  "1/2": { kind: "donation", heading: "NEW DONATIONS", tap: (a) => (a.donateInfo ? caseTap(a) : null) },
  "1/3": { kind: "newUser", heading: "NEW USER", tap: (a) => (a.user ? none : null) },
  "1/4": {
    kind: "newContributor",
    heading: "NEW COMMUNITY CONTRIBUTOR",
    tap: (a) => (typeof a.user?.id === "number" ? { kind: "route", route: Routes.CONTRIBUTOR, args: { id: a.user.id } } : null),
  },
  "1/5": { kind: "newRecurringDonor", heading: "NEW RECURRING DONOR", tap: () => ({ kind: "recurringInvitation" }) },
  "1/6": {
    kind: "donorMessage",
    heading: null,
    tap: (a) => {
      const id = a.caseInfo?.id;
      const messageId = a.caseDonorMessage?.id;
      if (typeof id !== "number" || typeof messageId !== "number") return null;
      return { kind: "route", route: Routes.CASE, args: { id, donor_message_id: String(messageId) } };
    },
  },
  "2/1": { kind: "newCase", heading: "NEW CASE", tap: caseTap },
  "2/2": { kind: "goalReached", heading: "GOAL ACHIVED", tap: caseTap },
  "2/3": {
    kind: "weeklyUpdate",
    heading: "WEEK ANALYSIS",
    tap: (a) => (a.weeklyStats ? { kind: "route", route: Routes.WEEKLY_STATS, args: { weeklyStats: a.weeklyStats } } : null),
  },
  "2/4": {
    kind: "caseUpdate",
    heading: "CASE UPDATE",
    tap: (a) => {
      const id = a.caseInfo?.id;
      const newsId = a.caseNewsInfo?.id;
      if (typeof id !== "number" || typeof newsId !== "number") return null;
      return { kind: "route", route: Routes.CASE, args: { id, case_news_id: newsId } };
    },
  },
};

/** The tile of an activity, or null for a pair the table does not hold (or a record without what its tile reads). */
export function activityTile(a: AllActivityModel): ActivityTile | null {
  const entry = table[`${a.activityType}/${a.type}`];
  if (!entry) return null;
  const tap = entry.tap(a);
  if (tap === null) return null;
  return { kind: entry.kind, heading: entry.heading, bordered: a.activityType === 2, tap };
}

/** The donor as the donation tile names them: a first name, or the translation key of an anonymous label. */
export type DonorLabel = { name: string } | { key: "Recurring donor" | "anonymous person" };

export function donorLabel(a: AllActivityModel): DonorLabel {
  if (a.anonymous === 0) return { name: a.user?.firstName ?? "" };
  return { key: a.donateInfo?.isRecurring === 1 ? "Recurring donor" : "anonymous person" };
}

/** Whether the donation tile may show the amount; a missing "hide_amount" counts as hidden. */
export function amountShown(a: AllActivityModel): boolean {
  return a.hideAmount === 0 || a.donateInfo?.isRecurring === 1;
}

/** An amount given as text, for display: trailing zeros of its fraction dropped, then the app's number format. */
export function removeTrailingZero(text: string, format: (value: number) => string): string {
  if (!text.includes(".")) return text;
  let trimmed = text.replace(/0*$/, "");
  if (trimmed.endsWith(".")) trimmed = trimmed.slice(0, -1);
  const value = Number(trimmed);
  // Text that is no number is shown as it came rather than as "NaN".
  return trimmed !== "" && Number.isFinite(value) ? format(value) : text;
}
