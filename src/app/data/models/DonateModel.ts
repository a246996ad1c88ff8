import { isArabicUi, reader } from "./json";
import { formatMonthYear } from "./serverTime";
import { CaseItemModel } from "./CaseItemModel";

/** One donation (activity entry, donation history, recurring plan, card-payment confirmation). */
export class DonateModel {
  id: number | null = null;
  caseInfo: CaseItemModel | null = null;
  /** Dinars, as decimal text. */
  amount: string | null = null;
  /** Dinars given to the platform with it, as decimal text. */
  supportAmount: string | null = null;
  /** Month-and-year label in the UI language of the moment of parsing. */
  createdAt: string | null = null;
  /** 1 for a donation made by a recurring plan. */
  isRecurring: number | null = null;

  static fromJson(json: unknown): DonateModel {
    const r = reader("DonateModel", json);
    const m = new DonateModel();
    m.id = r.int("id");
    r.int("reference_number");
    m.caseInfo = r.object("case_info", CaseItemModel.fromJson);
    m.amount = r.text("amount");
    r.int("anonymous");
    r.int("hide_amount");
    m.supportAmount = r.text("support_amount");
    const created = r.time("created_at", false);
    m.createdAt = created ? formatMonthYear(created, isArabicUi() ? "ar" : "en") : null;
    m.isRecurring = r.int("is_recurring");
    return m;
  }
}
