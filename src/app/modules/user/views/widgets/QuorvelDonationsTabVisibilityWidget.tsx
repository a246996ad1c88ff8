// The first inner tab: the donations dashboard (ring, cities, impact), or the invitation to start giving.
import { observer } from "mobx-react-lite";
import { Get, getLocale, tr, useBuilder } from "../../../../../kit";
import { formatNumber } from "../../../../global_widgets/amountDisplay";
import { CitiesBlockWidget } from "../../../../global_widgets/CitiesBlockWidget";
import { DASHBOARD_CARD, DonationsCardWidget } from "../../../../global_widgets/DonationsCardWidget";
import { LoadFailedView } from "../../../../global_widgets/LoadFailedView";
import { PullToRefresh } from "../../../../global_widgets/PullToRefresh";
import { BottomNavigationPageController } from "../../../bottomNavigationPage/controllers/BottomNavigationPageController";
import { USER_PER_CITIES_WIDGET, type UserController } from "../../controllers/UserController";
import { NoDonationPicture } from "./userIcons";

/**
 * The index that the "Start Donating" button passes to changePage; it must match the order of the
 * bottom navigation's pages.
 */
const CASES_TAB = 0;

const CitiesBlock = observer(function CitiesBlock({ controller }: { controller: UserController }) {
  useBuilder(controller, USER_PER_CITIES_WIDGET);
  // slice() passes a new array at each render, so a list changed in place still reaches the child
  // as a changed prop.
  return <CitiesBlockWidget cities={controller.userDonationsCitiesList.slice()} userController={controller} />;
});

/**
 * parts holds three translation keys that read as one phrase, with the middle one in bold. Each is
 * translated separately, so a language can word each piece its own way.
 */
function ImpactBox({ figure, parts, testId }: { figure: string; parts: [string, string, string]; testId: string }) {
  return (
    <div className="user-impact-box" data-testid={testId}>
      <span className="user-impact-figure">{figure}</span>
      <span className="user-impact-label">
        {tr(parts[0])}
        <strong>{tr(parts[1])}</strong>
        {tr(parts[2])}
      </span>
    </div>
  );
}

/**
 * Cuts towards zero and turns null, undefined, NaN and the infinities into 0, so the box always
 * has a figure: 12.9 gives "12" and NaN gives "0".
 */
function wholeNumber(value: number | null | undefined): string {
  return String(typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0);
}

/**
 * Draws everything from controller.model, and pulling down calls runRefresh() on the same
 * controller. The two impact figures are prepared differently: a missing beneficiaries count
 * becomes 0 before formatNumber, while the campaigns count goes through wholeNumber, which handles
 * missing values and fractions itself.
 */
const Dashboard = observer(function Dashboard({ controller }: { controller: UserController }) {
  const model = controller.model;
  return (
    <PullToRefresh className="user-tab-scroll" boxRef={() => undefined} onRefresh={() => controller.runRefresh()} testId="user-dashboard">
      <div className="user-tab-content">
        <h2 className="user-heading">{tr("Donations")}</h2>
        <DonationsCardWidget categories={model.donationsCategory} total={model.totalDonations} type={DASHBOARD_CARD} />
        <h2 className="user-heading">{tr("Donations Per City")}</h2>
        <CitiesBlock controller={controller} />
        <h2 className="user-heading">{tr("My Impact")}</h2>
        <div className="user-impact">
          <ImpactBox
            testId="user-impact-beneficiaries"
            figure={formatNumber(model.totalNumberBenficiariews ?? 0)}
            parts={["TotalBeneficiariesSupported:total", "TotalBeneficiariesSupported:Beneficiaries", "TotalBeneficiariesSupported:Supported"]}
          />
          <ImpactBox
            testId="user-impact-campaigns"
            figure={wholeNumber(model.totalCampaigns)}
            parts={["TotalCampaignsSupported:total", "TotalCampaignsSupported:Campaigns", "TotalCampaignsSupported:Supported"]}
          />
        </div>
      </div>
    </PullToRefresh>
  );
});

/**
 * The picture name follows the locale: "ar" gives no_donation_bg_ar, and any other locale falls
 * back to no_donation_bg_en. The button looks up the bottom navigation with maybeFind and optional
 * chaining, so where that controller is not found a tap does nothing.
 */
function NoDonations() {
  return (
    <div className="user-empty" data-testid="user-no-donations" data-picture={`no_donation_bg_${getLocale() === "ar" ? "ar" : "en"}`}>
      <NoDonationPicture style={{ position: "absolute", insetInline: 0, top: "calc(30 * var(--u))" }} />
      <div className="user-empty-card">
        <p className="user-empty-title">{tr("You still havent donated yet :(")}</p>
        <p className="user-empty-text">{tr("Help us help people goales and needs")}</p>
        <button type="button" className="user-accent-button" onClick={() => Get.maybeFind(BottomNavigationPageController)?.changePage(CASES_TAB)}>
          {tr("Start Donating")}
        </button>
      </div>
    </div>
  );
}

/**
 * Picks one of three contents in a fixed order: the failure view, the dashboard, then the
 * invitation. The choice is made from controller state during render, so observer switches the
 * content when that state changes.
 */
export const QuorvelDonationsTabVisibilityWidget = observer(function QuorvelDonationsTabVisibilityWidget({
  controller,
}: {
  controller: UserController;
}) {
  // Tested before hasQuorvelDonations, because after a failed load a donor could otherwise be told
  // that they have not donated yet. A signed-out visitor skips this branch even if the failure
  // flag is set, and gets the choice below.
  if (controller.isAuth && controller.dashboardLoadFailed) {
    return <LoadFailedView error={controller.dashboardError} back={false} onRetry={() => void controller.retryDashboard()} testId="user-dashboard-failed" />;
  }
  return controller.hasQuorvelDonations ? <Dashboard controller={controller} /> : <NoDonations />;
});
