/*
 * Shows a case in a card and, below it, how far its donations have come. The amount left is worked
 * out from the needed and donated totals, converted for display, and put into a translated text;
 * the bar gets the whole case and computes its own fraction. The component is a MobX observer, so
 * a change in observable case data that it reads renders it again.
 */
import { observer } from "mobx-react-lite";
import { trArgs } from "../../kit";
import type { CaseItemModel } from "../data/models/CaseItemModel";
import { CustomImageNetwork } from "./CustomImageNetwork";
import { CustomLinearPercentIndicatorWidget } from "./CustomLinearPercentIndicatorWidget";
import { useConvertedAmount } from "./amountDisplay";
import { u } from "../theme/scale";
import { remainingOf } from "../utils/givingAmounts";
import "./giving.css";

/** The case card of the header: picture, category, title and, unless hidden, the progress with what is left. */
export const DonateHeaderCardWidget = observer(function DonateHeaderCardWidget({ caseItem }: { caseItem: CaseItemModel }) {
  const remaining = remainingOf(caseItem.totalNeeded, caseItem.totalDonateAmounts);
  // Called even when the case hides its progress, because a hook may not be skipped between
  // renders. A null result leaves the "Remaining" text empty.
  const converted = useConvertedAmount(remaining);
  // Rounded down so that an unfinished case does not read as complete: 99.6 shows 99%. A missing
  // percentage shows 0%. The number is not capped, so 120 reads 120% beside a bar that stops at
  // full.
  const percent = Math.floor(caseItem.donatePercent ?? 0);
  return (
    <div className="giving-card" style={{ height: `calc(100% - ${u(14)})`, display: "flex", flexDirection: "column", justifyContent: "center", gap: u(10) }} data-testid="donate-case-card">
      <div style={{ display: "flex", gap: u(12), alignItems: "center" }}>
        <div className="giving-avatar">
          {caseItem.thumbnailImageMedium ? <CustomImageNetwork url={caseItem.thumbnailImageMedium} fit="cover" width={70} height={70} /> : null}
        </div>
        <div style={{ minWidth: 0 }}>
          <div style={{ fontSize: u(12), color: "#757575" }}>{caseItem.category?.name ?? ""}</div>
          <div style={{ fontWeight: 700, fontSize: u(14), display: "-webkit-box", WebkitLineClamp: 4, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{caseItem.shortTitle ?? ""}</div>
        </div>
      </div>
      {caseItem.hideProgressAmountInfo ? null : (
        <div>
          <CustomLinearPercentIndicatorWidget caseItem={caseItem} />
          <div style={{ display: "flex", justifyContent: "space-between", marginTop: u(6), fontSize: u(12) }}>
            <span data-testid="donate-remaining">{converted !== null ? trArgs("Remaining", [`${converted.text} ${converted.code}`]) : ""}</span>
            <span dir="ltr">{percent}%</span>
          </div>
        </div>
      )}
    </div>
  );
});
