import { observer } from "mobx-react-lite";
import { Get, tr, trArgs, useBuilder, useFind } from "../../../../../kit";
import { Routes } from "../../../../routes/AppRoutes";
import { CaseController, needsHelp } from "../../controllers/CaseController";

/** The bar that leads into the giving chain, for an open case that still needs at least 1. */
export const HelpNowWidget = observer(function HelpNowWidget() {
  const c = useFind(CaseController);
  useBuilder(c, "helpNowBuilder");
  const item = c.isFound ? c.caseItem : null;
  if (!item || !needsHelp(item)) return null;
  const code = c.amounts.inDinars ? tr("JOD") : c.currancyCode;
  return (
    <div className="cs-help" data-testid="help-now">
      {item.hideProgressAmountInfo ? null : (
        <div className="cs-help-line">
          <span className="cs-help-remaining">{trArgs("Remaining", [`${c.amounts.remaining} ${code}`])}</span>
          <span>{tr("Help us get there")}</span>
        </div>
      )}
      <button
        type="button"
        className="cs-help-button"
        onClick={() => {
          // A second quick tap must not stack a second giving screen.
          void Get.toNamed(Routes.DONATE, { arguments: { caseId: item.id }, preventDuplicates: true });
        }}
      >
        {tr("Help Now")}
      </button>
    </div>
  );
});
