import { isMissingA, reader } from "./json";
import { formatDate } from "./serverTime";
import { UserModel } from "./user/UserModel";
import { tr, trArgs } from "../../../kit/translation";

/** One donor row of a case. */
export class DonorModel {
  id: number | null = null;
  anonymous: number | null = null;
  hideAmount: number | null = null;
  /** Whole dinars (the fraction of the sent text is cut off). */
  amount: number | null = null;
  /** "dd - MM - yyyy". */
  createdAt: string | null = null;
  user: UserModel | null = null;
  /** The name shown on the row. */
  thanksText: string | null = null;
  isWeb: number | null = null;
  name: string | null = null;

  static fromJson(json: unknown): DonorModel {
    const r = reader("DonorModel", json);
    const m = new DonorModel();
    m.id = r.int("id");
    m.anonymous = r.int("anonymous");
    m.hideAmount = r.int("hide_amount");
    m.amount = Math.trunc(r.textDouble("amount"));
    const time = r.time("created_at", false);
    m.createdAt = time ? formatDate(time) : null;
    // Web and anonymous donors may come without a user; such a row must not fail the whole case.
    m.user = r.object("user", UserModel.fromJson);
    m.isWeb = r.int("is_web");
    m.name = r.text("name");
    r.int("is_recurring");

    let shown: string | null = m.user?.firstName ?? null;
    if (m.isWeb === 1 && !isMissingA(m.name)) shown = m.name;
    if (m.anonymous === 1 || isMissingA(shown) || shown === "null") shown = tr("Anonymous");
    m.thanksText = trArgs("thanksOurDonorsText", [shown ?? ""]);
    return m;
  }
}
