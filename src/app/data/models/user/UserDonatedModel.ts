/*
 * Reads the paging counts and the donations of one history page; an absent list stays null.
 */
import { reader } from "../json";
import { DonateModel } from "../DonateModel";

/** One page of the user's donation history. */
export class UserDonatedModel {
  totalPages: number | null = null;
  totalRows: number | null = null;
  donations: DonateModel[] | null = null;

  static fromJson(json: unknown): UserDonatedModel {
    const r = reader("UserDonatedModel", json);
    const m = new UserDonatedModel();
    m.totalPages = r.int("total_pages");
    m.totalRows = r.int("total_rows");
    m.donations = r.list("donations", DonateModel.fromJson);
    // These two results are discarded and read just for the type check: a `total_donations` of 2.5
    // still fails the parse.
    r.int("success");
    r.int("total_donations");
    return m;
  }
}
