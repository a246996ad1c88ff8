import { reader } from "./json";
import { CaseItemModel } from "./CaseItemModel";

/** One case (GET "case", and the reply of POST "donate-submission"). */
export class CaseModel {
  success: number | null = null;
  caseItem: CaseItemModel | null = null;

  static fromJson(json: unknown): CaseModel {
    const r = reader("CaseModel", json);
    const m = new CaseModel();
    m.success = r.int("success");
    m.caseItem = r.object("case", CaseItemModel.fromJson);
    return m;
  }
}
