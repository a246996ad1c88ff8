// The second inner tab: the donor's recurring plans, or the invitation to give monthly.
import { useCallback } from "react";
import { observer } from "mobx-react-lite";
import { Get, tr } from "../../../../../kit";
import { LoadFailedView } from "../../../../global_widgets/LoadFailedView";
import { PullToRefresh } from "../../../../global_widgets/PullToRefresh";
import { Routes } from "../../../../routes/AppRoutes";
import { u } from "../../../../theme";
import type { UserController } from "../../controllers/UserController";
import { PlanCard } from "./PlanCard";
import { LeafPicture } from "./userIcons";

/**
 * Both the plans list and the empty state use this handler, so a change of route or arguments here
 * affects both buttons.
 */
function openRecurringSignUp(): void {
  void Get.toNamed(Routes.BECOME_RECURRING_DONOR);
}

const Plans = observer(function Plans({ controller }: { controller: UserController }) {
  const handle = controller.recurringScrollController;
  // Kept stable per handle because React treats a new ref callback as a new ref: it calls the old
  // one with null and the new one with the element, which would detach and re-attach the scroll
  // handle on a re-render.
  const boxRef = useCallback(
    (el: HTMLDivElement | null) => {
      if (el) handle.attach(el);
      else handle.attach(null);
    },
    [handle],
  );
  // A plan without an id is keyed by its position: the second plan in the list would get "i1". The
  // sign-up button stays below the cards, so a donor with plans can still add another.
  return (
    <PullToRefresh className="user-tab-scroll" boxRef={boxRef} onRefresh={() => controller.runRefresh()} testId="user-plans">
      <div className="user-tab-content">
        {(controller.model.recurringDonations ?? []).map((plan, i) => (
          <PlanCard key={plan.id ?? `i${i}`} plan={plan} />
        ))}
        <button type="button" className="user-accent-button" onClick={openRecurringSignUp}>
          {tr("Add Recurring donation")}
        </button>
      </div>
    </PullToRefresh>
  );
});

function NoPlans() {
  return (
    <div className="user-empty user-empty--plans" data-testid="user-no-plans">
      <LeafPicture size={u(64)} />
      <p className="user-empty-title">{tr("Make an impact all year-round.")}</p>
      <p className="user-plans-call">{tr("Become a recurring donor")}</p>
      <p className="user-empty-text user-empty-text--lines">{tr("Make a regular donation to\nhelp people in our community")}</p>
      <button type="button" className="user-outlined-button" onClick={openRecurringSignUp}>
        {tr("Donate Monthly")}
      </button>
    </div>
  );
}

export const RecurringDonationsTabVisibilityWidget = observer(function RecurringDonationsTabVisibilityWidget({
  controller,
}: {
  controller: UserController;
}) {
  // The failure is tested before the plans. Otherwise a signed-in donor whose dashboard did not
  // load, and who therefore has no plans in memory, would be invited to start giving as though
  // none existed. Someone not signed in skips this branch even when the load failed flag is set.
  if (controller.isAuth && controller.dashboardLoadFailed) {
    return <LoadFailedView error={controller.dashboardError} back={false} onRetry={() => void controller.retryDashboard()} testId="user-plans-failed" />;
  }
  return controller.hasRecurringDonations ? <Plans controller={controller} /> : <NoPlans />;
});
