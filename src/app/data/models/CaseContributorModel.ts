import { isArabicUi, isMissingB, reader } from "./json";

/** Who posted a case (the "contributor" object of a case item). */
export class CaseContributorModel {
  userId: number | null = null;
  /** Display name, fixed in the UI language of the moment of parsing. */
  name: string | null = null;
  photoSmall: string | null = null;

  static fromJson(json: unknown): CaseContributorModel {
    const r = reader("CaseContributorModel", json);
    const m = new CaseContributorModel();
    m.userId = r.int("user_id");
    const name = r.text("name");
    const firstName = r.text("first_name");
    const lastName = r.text("last_name");
    const firstAr = r.text("first_name_ar");
    const lastAr = r.text("last_name_ar");
    // This object marks empty values with the texts "false" and "null" too, hence list B.
    const [first, last] = isArabicUi() ? [firstAr, lastAr] : [firstName, lastName];
    m.name = isMissingB(first) ? name : isMissingB(last) ? first : `${first} ${last}`;
    m.photoSmall = r.text("photo_small");
    return m;
  }
}
