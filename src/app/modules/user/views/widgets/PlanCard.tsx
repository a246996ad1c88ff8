// One recurring plan on the "Me" tab; a tap opens its details (the plan record itself is the argument).
import { observer } from "mobx-react-lite";
import { Get, tr } from "../../../../../kit";
import { findSettings, readAmount, useConvertedAmount, type AmountWithCode } from "../../../../global_widgets/amountDisplay";
import { CustomImageNetwork } from "../../../../global_widgets/CustomImageNetwork";
import { DashedLineVerticalPainter } from "../../../../global_widgets/DashedLineVerticalPainter";
import { isMissingA } from "../../../../data/models/json";
import { ALL_CATEGORIES_ID, type RecurringDonateModel } from "../../../../data/models/RecurringDonateModel";
import { Routes } from "../../../../routes/AppRoutes";
import { HexColor, colorToCss, u } from "../../../../theme";
import { ForwardArrowIcon } from "./userIcons";

const NO_COLOUR = 0xffbee0d9;

/** The packaged picture of the all-categories entry: four tiles. */
function AllCategoriesIcon() {
  return (
    <svg width={u(18)} height={u(18)} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-testid="plan-all-icon">
      {[3, 13].flatMap((x) => [3, 13].map((y) => <rect key={`${x}-${y}`} x={x} y={y} width="8" height="8" rx="2" fill="#ffffff" />))}
    </svg>
  );
}

/** The converted total; a server text that is no amount is shown as sent, labelled as the dinars it is. */
function totalText(sent: string | null | undefined, converted: AmountWithCode | null): string {
  if (isMissingA(sent)) return "";
  if (readAmount(sent) === null) return `${sent} ${tr("JOD")}`;
  return converted === null ? "" : `${converted.text} ${converted.code}`;
}

function Column({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <span className="plan-column" data-testid={testId}>
      <span className="plan-column-label">{tr(label)}</span>
      <span className="plan-column-value">{value}</span>
    </span>
  );
}

export const PlanCard = observer(function PlanCard({ plan }: { plan: RecurringDonateModel }) {
  const settings = findSettings();
  const category = plan.category;
  const circle = isMissingA(category?.color) ? NO_COLOUR : HexColor.fromHex(category?.color);
  // The plan's amount and total are in dinars: both shown converted, each beside its code, so the card never puts
  // a converted figure beside a bare dinar one.
  const amount = useConvertedAmount(plan.amount ?? 0);
  const total = useConvertedAmount(plan.totalAmountFormatted);
  const active = plan.status === 1;
  return (
    <button
      type="button"
      className="plan-card card-soft"
      data-testid="plan-card"
      data-plan-id={plan.id ?? ""}
      onClick={() => void Get.toNamed(Routes.RECURRING_DONATION_DETAILS, { arguments: plan })}
    >
      <span className="plan-top">
        <span className="plan-icon" style={{ background: colorToCss(circle) }} data-testid="plan-icon">
          {category?.id === ALL_CATEGORIES_ID ? (
            <AllCategoriesIcon />
          ) : (
            <CustomImageNetwork url={category?.iconSmall ?? ""} fit="contain" style={{ width: u(20), height: u(20), minWidth: 0, minHeight: 0 }} />
          )}
        </span>
        <span className="plan-name">{category?.name ?? ""}</span>
        {active ? (
          <ForwardArrowIcon size={u(16)} style={{ color: "var(--accent)" }} />
        ) : (
          <span className="plan-cancelled" data-testid="plan-cancelled">
            {tr("CANCELLED")}
          </span>
        )}
      </span>
      <span className="plan-bottom">
        <Column testId="plan-amount" label="Amount" value={amount === null ? "" : `${amount.text} ${amount.code}`} />
        <DashedLineVerticalPainter height={36} />
        <Column testId="plan-frequency" label="Frequency" value={settings?.getFrequencyStrign(plan.frequency) ?? ""} />
        <DashedLineVerticalPainter height={36} />
        <Column testId="plan-count" label="Donations" value={String(plan.donationsCount ?? 0)} />
        <DashedLineVerticalPainter height={36} />
        <Column testId="plan-total" label="Total" value={totalText(plan.totalAmountFormatted, total)} />
      </span>
    </button>
  );
});
