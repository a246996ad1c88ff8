// The status line of a contributor's case row: verified, fully or partially achieved, or an empty line.
import { tr } from "../../../../../kit";
import type { CaseItemModel } from "../../../../data/models/CaseItemModel";
import { caseStatusKey } from "../../controllers/caseStatusText";

export function CaseStatusTextWidget({ caseItem }: { caseItem: CaseItemModel }) {
  const key = caseStatusKey(caseItem);
  return (
    <span className="ct-status" data-testid="case-status">
      {key === "" ? "\u00a0" : tr(key)}
    </span>
  );
}
