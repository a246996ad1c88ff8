import { apiOrigin } from "../../config";
import { tr } from "../../../kit/translation";
import { reader } from "./json";
import { CategoryModel } from "./CategoryModel";
import { DonateModel } from "./DonateModel";

/** The id that stands for "all categories" in recurring plans and the recurring form. */
export const ALL_CATEGORIES_ID = 9999999;

/** The all-categories entry, with the name in the UI language of the moment. */
export function allCategoriesEntry(): CategoryModel {
  const c = new CategoryModel();
  c.id = ALL_CATEGORIES_ID;
  c.name = tr("All");
  c.color = "b9cde5";
  c.isSelected = 0;
  c.iconSmall = `${apiOrigin()}/image/icons/categories_active_more.png`;
  return c;
}

/** One recurring plan. */
export class RecurringDonateModel {
  id: number | null = null;
  /** The all-categories entry when the plan has no category. */
  category: CategoryModel | null = null;
  /** Dinars per payment; the recurring screens may overwrite it. */
  amount: number | null = null;
  /** 1 monthly, 2 weekly, 3 yearly. */
  frequency: number | null = null;
  /** 1 active; anything else shows as cancelled. */
  status: number | null = null;
  totalAmountFormatted: string | null = null;
  donationsCount: number | null = null;
  utilizedAmountPresent: number | null = null;
  utilizedAmountFormatted: string | null = null;
  unutilizedAmountFormatted: string | null = null;
  unutilizedAmountPresent: number | null = null;
  donations: DonateModel[] = [];

  static fromJson(json: unknown): RecurringDonateModel {
    const r = reader("RecurringDonateModel", json);
    const m = new RecurringDonateModel();
    m.id = r.int("id");
    m.category = r.object("category", CategoryModel.fromJson) ?? allCategoriesEntry();
    m.amount = r.textDouble("amount");
    m.frequency = r.int("frequency");
    m.status = r.int("status");
    // Text forms keep null for an absent value, so no screen shows the word "null".
    m.totalAmountFormatted = r.textForm("total_amount_formatted");
    m.donationsCount = r.int("donations_count");
    m.utilizedAmountPresent = r.double("utilized_amount_present");
    m.utilizedAmountFormatted = r.textForm("utilized_amount_formatted");
    m.unutilizedAmountFormatted = r.textForm("unutilized_amount_formatted");
    m.unutilizedAmountPresent = r.double("unutilized_amount_present");
    m.donations = r.list("donations", DonateModel.fromJson) ?? [];
    r.int("total_amount");
    r.double("utilized_amount");
    r.double("unutilized_amount");
    return m;
  }
}
