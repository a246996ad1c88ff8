/*
 * Parses one page of partners, leaving the list null when the reply has none.
 */
import { reader } from "./json";
import { PartnerModel } from "./PartnerModel";

/** One page of the partners list (GET "partners"). */
export class PartnersModel {
  totalPages: number | null = null;
  totalRows: number | null = null;
  partners: PartnerModel[] | null = null;

  static fromJson(json: unknown): PartnersModel {
    const r = reader("PartnersModel", json);
    const m = new PartnersModel();
    m.totalPages = r.int("total_pages");
    m.totalRows = r.int("total_rows");
    m.partners = r.list("partners", PartnerModel.fromJson);
    // These two values are only checked for their type and then dropped.
    r.int("success");
    r.int("total_cases");
    return m;
  }
}
