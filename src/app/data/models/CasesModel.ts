/*
 * Reads one page of a case listing with its paging counts and adverts, handing list elements to
 * their own class's parser.
 */
import { reader } from "./json";
import { AdvertModel } from "./AdvertModel";
import { CaseItemModel } from "./CaseItemModel";

/** One page of cases (GET "cases"), with the home feed's adverts. */
export class CasesModel {
  success: number | null = null;
  totalCases: number | null = null;
  totalPages: number | null = null;
  totalRows: number | null = null;
  cases: CaseItemModel[] | null = null;
  adverts: AdvertModel[] | null = null;

  static fromJson(json: unknown): CasesModel {
    const r = reader("CasesModel", json);
    const m = new CasesModel();
    m.success = r.int("success");
    m.totalCases = r.int("total_cases");
    m.totalPages = r.int("total_pages");
    m.totalRows = r.int("total_rows");
    // An absent list stays null instead of becoming empty, and one malformed case makes the whole
    // page throw.
    m.cases = r.list("cases", CaseItemModel.fromJson);
    m.adverts = r.list("adverts", AdvertModel.fromJson);
    return m;
  }
}
