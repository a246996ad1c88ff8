/*
 * Turns one page of the activity feed's JSON into typed models. The page model reads the paging
 * counts and passes its raw entries to the entry model, which hands nested records to the
 * `fromJson` of their own classes. Nothing is caught on the way, so an error in a nested record or
 * an entry ends the parse of the whole page.
 */
import { reader } from "./json";
import { formatDateTime } from "./serverTime";
import { CaseDonorMessageModel } from "./CaseDonorMessageModel";
import { CaseItemModel } from "./CaseItemModel";
import { CaseNewsModel } from "./CaseNewsModel";
import { DonateModel } from "./DonateModel";
import { UserModel } from "./user/UserModel";
import { WeeklyStatsModel } from "./WeeklyStatsModel";

/** One entry of the activity feed. Its integers arrive as decimal text. */
export class AllActivityModel {
  activityType: number | null = null;
  caseInfo: CaseItemModel | null = null;
  donateInfo: DonateModel | null = null;
  type: number | null = null;
  user: UserModel | null = null;
  anonymous: number | null = null;
  hideAmount: number | null = null;
  /** "dd - MM - yyyy    hh:mm a". */
  createdAt: string | null = null;
  recurringText: string | null = null;
  recurringCategoryText: string | null = null;
  caseDonorMessage: CaseDonorMessageModel | null = null;
  caseNewsInfo: CaseNewsModel | null = null;
  weeklyStats: WeeklyStatsModel | null = null;

  static fromJson(json: unknown): AllActivityModel {
    const r = reader("AllActivityModel", json);
    const m = new AllActivityModel();
    // Required, and only as text: "1" gives 1, while a missing value, "one" or the JSON number 1
    // throws.
    m.activityType = r.reqTextInt("activity_type");
    m.caseInfo = r.object("case_info", CaseItemModel.fromJson);
    m.donateInfo = r.object("donate_info", DonateModel.fromJson);
    // The texts "null", "false" and "" give null, whereas "0" stays 0; a JSON number or boolean
    // throws.
    m.type = r.textIntOrNullB("type");
    m.user = r.object("user", UserModel.fromJson);
    m.anonymous = r.textIntOrNullB("anonymous");
    m.hideAmount = r.textIntOrNullB("hide_amount");
    // Keeps display text, not a time: "2023-03-05 04:07 PM" becomes "05 - 03 - 2023    04:07 PM".
    // Being day first, it does not sort by date.
    m.createdAt = formatDateTime(r.reqTime("created_at"));
    m.recurringText = r.textOrNullB("recurring_text");
    m.recurringCategoryText = r.textOrNullB("recurring_category_text");
    m.caseDonorMessage = r.object("case_donor_message", CaseDonorMessageModel.fromJson);
    m.caseNewsInfo = r.object("case_news_info", CaseNewsModel.fromJson);
    m.weeklyStats = r.object("weekly_stats", WeeklyStatsModel.fromJson);
    return m;
  }
}

/** One page of the activity feed. */
export class AllActivitiesModel {
  totalPages: number | null = null;
  totalRows: number | null = null;
  activities: AllActivityModel[] | null = null;

  static fromJson(json: unknown): AllActivitiesModel {
    const r = reader("AllActivitiesModel", json);
    const m = new AllActivitiesModel();
    m.totalPages = r.int("total_pages");
    m.totalRows = r.int("total_rows");
    m.activities = r.list("activities", AllActivityModel.fromJson);
    // These two are read, but their values are not kept on the model.
    r.int("success");
    r.int("total_activities");
    return m;
  }
}
