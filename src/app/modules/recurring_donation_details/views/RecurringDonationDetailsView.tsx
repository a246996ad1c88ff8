// "/recurring-donation-details": the plan's category, its header card with the ring of given and held money,
// reactivation of a plan that is not active, and the donations the plan made.
import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import { Get, tr, trArgs, useBuilder, useFind, useLocale } from "../../../../kit";
import { LoadFailedView } from "../../../global_widgets/LoadFailedView";
import type { RecurringDonateModel } from "../../../data/models/RecurringDonateModel";
import { findSettings, useConvertedAmount } from "../../../global_widgets/amountDisplay";
import { DonateToItemWidget } from "../../../global_widgets/DonateToItemWidget";
import { DonationsRing } from "../../../global_widgets/DonationsCardWidget";
import { PlanCategoryIcon } from "../../../global_widgets/PlanCategoryIcon";
import { PullToRefresh } from "../../../global_widgets/PullToRefresh";
import { GivingAppBar } from "../../../global_widgets/GivingAppBar";
import { Routes } from "../../../routes/AppRoutes";
import {
  RECURRING_DONATIONS_LIST,
  RECURRING_HEADER_CARD,
  RECURRING_REACTIVE_WIDGET,
  RecurringDonationDetailsController,
} from "../controllers/RecurringDonationDetailsController";
import "../../../global_widgets/giving.css";
import "../../../global_widgets/recurring.css";
import "./recurringDetails.css";

/**
 * Both colours are written without "#": the ring takes them as they are and the legend dots add
 * the sign. Ring and legend share the constants, so they cannot drift apart.
 */
export const UTILIZED_COLOR = "988BD3";
export const UNUTILIZED_COLOR = "EED2A9";

function ForwardArrow() {
  return (
    <svg className="rd-forward" width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function GivingHandIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M2 14h4l5 2h4a2 2 0 010 4H9M6 14v7M15 17l5-2a2 2 0 012 3l-7 4H9" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
      <path d="M15 3.5a2.5 2.5 0 014 3L15 10l-4-3.5a2.5 2.5 0 014-3z" fill="currentColor" />
    </svg>
  );
}

/** The decorative circle of 75 equal segments inside the ring. */
function SegmentCircle() {
  const r = 34;
  // The circumference is 2π × 34 ≈ 213.6, so one step is about 2.85 units, drawn as 1.57 of dash
  // and 1.28 of gap. Dash and gap must add up to a whole step, or the 75th segment would not meet
  // the first cleanly.
  const step = (2 * Math.PI * r) / 75;
  return (
    <svg className="rd-segments" viewBox="0 0 106 106" aria-hidden="true">
      <circle cx="53" cy="53" r={r} fill="none" stroke="var(--accent)" strokeWidth="3" strokeDasharray={`${step * 0.55} ${step * 0.45}`} />
    </svg>
  );
}

/** "AmountString" with a figure as the back end formatted it, and "JOD"; "0" when the plan lacks it. */
function figure(value: string | null): string {
  // The value arrives as finished text and is labelled JOD whatever the display currency is; only
  // the amount in the ring's centre is converted.
  return trArgs("AmountString", [value ?? "0", tr("JOD")]);
}

/**
 * A component of its own, so that a change seen by the conversion hook redraws this line and not
 * the whole card.
 */
const PlanAmount = observer(function PlanAmount({ plan }: { plan: RecurringDonateModel }) {
  // In the display currency with its code: never a dinar figure beside another currency's code.
  const converted = useConvertedAmount(plan.amount);
  // While there is no converted amount the element stays in place with empty text.
  return (
    <span className="rd-hole__amount" data-testid="plan-amount">
      {converted === null ? "" : `${converted.text} ${converted.code}`}
    </span>
  );
});

/**
 * The whole card is one button that leads to the transaction history, which is why its layout is
 * built from spans: a button may not contain block elements. The press reads controller.plan
 * again, so the history gets the plan held at that moment.
 */
const HeaderCard = observer(function HeaderCard({ controller }: { controller: RecurringDonationDetailsController }) {
  useBuilder(controller, RECURRING_HEADER_CARD);
  const plan = controller.plan;
  // The ring uses these two numbers, while the figures below it show the formatted texts. A
  // missing number counts as 0. The total is their sum, so 30 and 70 give 100 and the two arcs
  // fill the ring.
  const utilized = plan.utilizedAmountPresent ?? 0;
  const unutilized = plan.unutilizedAmountPresent ?? 0;
  // May come back empty, in which case the frequency line stays blank.
  const settings = findSettings();
  return (
    <button
      type="button"
      className="rc-card rd-header"
      data-testid="plan-header-card"
      onClick={() => void Get.toNamed(Routes.RECURRING_DONATION_HISTORY, { arguments: { model: controller.plan } })}
    >
      <span className="rd-header__top">
        <span>{tr("Transaction History")}</span>
        <ForwardArrow />
      </span>
      <span className="rd-ring-box">
        <DonationsRing
          categories={[
            { amount: utilized, color: UTILIZED_COLOR },
            { amount: unutilized, color: UNUTILIZED_COLOR },
          ]}
          total={utilized + unutilized}
        />
        <SegmentCircle />
        <span className="rd-hole">
          <PlanAmount plan={plan} />
          <span className="rd-hole__frequency" data-testid="plan-frequency">
            {plan.frequency === null ? "" : (settings?.getFrequencyStrign(plan.frequency) ?? "")}
          </span>
        </span>
      </span>
      <span className="rd-figures">
        <span className="rd-figure">
          <strong data-testid="plan-total">{figure(plan.totalAmountFormatted)}</strong>
          <span>{tr("Total Recurring donation")}</span>
        </span>
        <span className="rd-figure">
          <strong data-testid="plan-utilized">{figure(plan.utilizedAmountFormatted)}</strong>
          <span>
            <i className="rd-dot" style={{ background: `#${UTILIZED_COLOR}` }} />
            {tr("Utilized Amount")}
          </span>
        </span>
        <span className="rd-figure">
          <strong data-testid="plan-unutilized">{figure(plan.unutilizedAmountFormatted)}</strong>
          <span>
            <i className="rd-dot" style={{ background: `#${UNUTILIZED_COLOR}` }} />
            {tr("Unutilized Amount")}
          </span>
        </span>
      </span>
    </button>
  );
});

const Reactivation = observer(function Reactivation({ controller }: { controller: RecurringDonationDetailsController }) {
  useBuilder(controller, RECURRING_REACTIVE_WIDGET);
  // Nothing shows before the back end has answered, even if the route brought a full record. The
  // button also goes away when a refresh brings the plan back as active.
  if (!controller.canReactivate) return null;
  // The button is marked busy but not disabled; askReactivation itself drops presses while a
  // question is open or a payment is running. The label is put in capitals after translation, so
  // the translation key keeps its normal spelling.
  return (
    <button
      type="button"
      className="rc-button"
      data-testid="reactivate"
      aria-busy={controller.busy}
      onClick={() => void controller.askReactivation()}
    >
      <GivingHandIcon />
      {tr("Reactivate").toLocaleUpperCase()}
    </button>
  );
});

const DonateListWidget = observer(function DonateListWidget({ controller }: { controller: RecurringDonationDetailsController }) {
  useBuilder(controller, RECURRING_DONATIONS_LIST);
  const donations = controller.plan.donations;
  // An empty list drops the whole section, so its heading never stands alone. In the list below, a
  // donation without an id takes its position as key, with an "i" in front so that it cannot equal
  // a numeric id.
  if (donations.length === 0) return null;
  return (
    <section data-testid="plan-donations">
      <h3 className="rc-label" style={{ marginBottom: 8 }}>
        {tr("Donated To")}
      </h3>
      <div className="rc-card" style={{ padding: 0 }}>
        {donations.map((d, i) => (
          <DonateToItemWidget key={d.id ?? `i${i}`} donation={d} />
        ))}
      </div>
    </section>
  );
});

/**
 * Shows one of three pages: the failure, a spinner, or the plan with pull to refresh. The failure
 * is checked first, because a plan known by its id alone that failed to load also has no amount,
 * and would otherwise sit behind the spinner.
 */
const RecurringDonationDetailsView = observer(function RecurringDonationDetailsView() {
  const c = useFind(RecurringDonationDetailsController);
  useLocale();
  const category = c.plan.category;
  // Memoised so that PullToRefresh gets the same function on each render as long as the controller
  // stays the same.
  const refresh = useCallback(() => c.runRefresh(), [c]);
  const noBox = useCallback(() => undefined, []);
  // Both conditions are needed: a route that names no plan leaves loadError empty.
  if (c.missingPlan || c.loadError !== "") {
    return (
      <main className="rc-page" data-testid="recurring-donation-details">
        <GivingAppBar />
        <LoadFailedView error={c.loadError} onRetry={() => void c.retry()} testId="plan-load-failed" />
      </main>
    );
  }
  // A plan named by its id alone has nothing to show until the back end answers.
  if (!c.loaded && c.plan.amount === null) {
    // Comes up only when the amount is unknown too. A record from the route that has its amount
    // goes straight to the page below and is replaced once the fetched plan arrives.
    return (
      <main className="rc-page" data-testid="recurring-donation-details">
        <GivingAppBar />
        <div style={{ display: "flex", justifyContent: "center", padding: "calc(40 * var(--u)) 0" }} data-testid="plan-loading" role="progressbar" aria-label={tr("Loading")}>
          <span className="giving-spinner" />
        </div>
      </main>
    );
  }
  // A failed refresh of a loaded plan stays on this page, since the controller sets loadError only
  // for a plan it never loaded. Each of the three parts below watches its own update id.
  return (
    <main className="rc-page" data-testid="recurring-donation-details">
      <GivingAppBar />
      <PullToRefresh className="rc-scroll" onRefresh={refresh} boxRef={noBox}>
        <div className="rc-body">
          <div className="rd-category">
            <PlanCategoryIcon category={category} size={48} />
            <span className="rc-label" data-testid="plan-category-name">
              {category?.name ?? ""}
            </span>
          </div>
          <HeaderCard controller={c} />
          <Reactivation controller={c} />
          <DonateListWidget controller={c} />
        </div>
      </PullToRefresh>
    </main>
  );
});

export default RecurringDonationDetailsView;
