// "/recurring-donation-history": the plan's payments in a list that asks its pages as rows come into view, and
// the cancel bar of an active plan.
import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import { Get, tr, trArgs, useFind, useLocale } from "../../../../kit";
import type { RecurringHistoryPaymentsItemModel } from "../../../data/models/RecurringHistoryPaymentsModel";
import { formatNumber } from "../../../global_widgets/amountDisplay";
import { DefaultAlertWidget } from "../../../global_widgets/DefaultAlertWidget";
import { PagedVirtualList } from "../../../global_widgets/PagedVirtualList";
import { ProgressRing } from "../../../global_widgets/ProgressRing";
import { PullToRefresh } from "../../../global_widgets/PullToRefresh";
import { GivingAppBar } from "../../../global_widgets/GivingAppBar";
import { RecurringDonationHistoryController } from "../controllers/RecurringDonationHistoryController";
import "../../../global_widgets/recurring.css";
import "./recurringHistory.css";
import { LoadFailedView, NextPageFailedRow } from "../../../global_widgets/LoadFailedView";

export const CANCEL_DIALOG_ROUTE = "/cancel-recurring";

/**
 * Shows one payment. The reference is kept left to right so that "R-500001" reads the same inside
 * a right-to-left page. A missing reference leaves just "R-" and a missing date an empty span; the
 * date is printed as the text received, without parsing.
 */
function PaymentRow({ item }: { item: RecurringHistoryPaymentsItemModel }) {
  return (
    <div className="rc-card rh-row" data-testid="history-row">
      <span className="rh-row__start">
        <span className="rh-row__ref">
          {tr("Reference Number: ")}
          <span dir="ltr">R-{item.referenceNumber ?? ""}</span>
        </span>
        <span className="rh-row__date">{item.createdAt ?? ""}</span>
      </span>
      {/* Dinars as the back end recorded them, never converted. */}
      <span className="rh-row__amount">{trArgs("AmountString", [formatNumber(item.amount), tr("JOD")])}</span>
    </div>
  );
}

/**
 * Observes the controller passed as a prop, so aria-busy follows the running request. The first
 * button needs no lock of its own, because controller.cancel returns at once while a request is
 * open. After a success the controller closes the dialog through backToDetails; after a failure
 * the dialog stays and both buttons work again.
 */
const CancelDialog = observer(function CancelDialog({ controller }: { controller: RecurringDonationHistoryController }) {
  return (
    <div aria-busy={controller.cancelling}>
      <DefaultAlertWidget
        message="Are you sure you want to cancel your recurring donation?"
        firstButtonText="Yes, cancel"
        onFirstButton={() => void controller.cancel()}
        secondButtonText="No, keep my support"
        onSecondButton={() => {
          // Ignored while the request runs: it has already been sent, and going back would not
          // stop it.
          if (!controller.cancelling) Get.back();
        }}
      />
    </div>
  );
});

/**
 * The dialog's promise is dropped because nothing depends on its result; the outcome of a press is
 * handled in controller.cancel.
 */
function openCancelDialog(controller: RecurringDonationHistoryController): void {
  void Get.dialog(<CancelDialog controller={controller} />, { name: CANCEL_DIALOG_ROUTE });
}

/**
 * Loading and a failed first page each replace the whole list, while a failed later page keeps the
 * rows and adds a retry row below them. The empty text sits inside PullToRefresh, so an empty list
 * can still be pulled.
 */
const HistoryList = observer(function HistoryList({ controller }: { controller: RecurringDonationHistoryController }) {
  const items = controller.items;
  // Both callbacks are created before the early returns below, as React needs the same hooks in
  // the same order on each render, whether loading or not.
  const refresh = useCallback(() => controller.runRefresh(), [controller]);
  const noBox = useCallback(() => undefined, []);
  if (controller.loading) {
    return (
      <div className="rh-center">
        <ProgressRing />
      </div>
    );
  }
  if (controller.list.firstPageFailed) {
    return <LoadFailedView error={controller.list.error} onRetry={() => void controller.retry()} />;
  }
  // Row creation is reported by index, which is how the controller decides on the next page: index
  // 19 closes the first 20 rows. An item without an id is keyed by its position, such as "i3",
  // which cannot collide with a numeric id.
  return (
    <PullToRefresh className="rh-refresh" onRefresh={refresh} boxRef={noBox} testId="history-refresh">
      {items.length === 0 ? (
        <p className="rh-center rc-text">{tr("No Results Found.")}</p>
      ) : (
        <PagedVirtualList
          className="rh-list"
          data-testid="history-list"
          focusLabel={tr("Transaction History")}
          count={items.length}
          estimateSize={74}
          gap={10}
          paddingStart={12}
          paddingEnd={12}
          getItemKey={(i) => items[i]?.id ?? `i${i}`}
          renderItem={(i) => (items[i] ? <PaymentRow item={items[i]} /> : null)}
          onItemCreated={(i) => void controller.handleItemCreated(i)}
        />
      )}
      {controller.list.nextPageFailed && items.length > 0 ? <NextPageFailedRow onRetry={() => void controller.retryNextPage()} /> : null}
    </PullToRefresh>
  );
});

/**
 * Offers Back and no retry, because without a plan the controller's fetchData returns without
 * sending a request, so trying again could not help.
 */
function MissingPlan() {
  return (
    <div className="rh-center rh-missing" role="alert" data-testid="history-error">
      <p className="rc-text">{tr("This plan could not be loaded.")}</p>
      <button type="button" className="rc-button" onClick={() => Get.back()}>
        {tr("Back")}
      </button>
    </div>
  );
}

/**
 * The cancel bar depends on the plan's status alone, so it also shows while the payments are
 * loading or have failed to load.
 */
const RecurringDonationHistoryView = observer(function RecurringDonationHistoryView() {
  // The controller comes from the registration made in the route's binding, which therefore has to
  // run before this view renders.
  const c = useFind(RecurringDonationHistoryController);
  useLocale();
  return (
    <main className="rc-page" data-testid="recurring-donation-history">
      <GivingAppBar title="Transaction History" />
      {c.missingPlan ? <MissingPlan /> : <HistoryList controller={c} />}
      {c.canCancel ? (
        <div className="rh-bar">
          <button type="button" className="rc-button is-white" data-testid="cancel-recurring" onClick={() => openCancelDialog(c)}>
            {tr("Cancel Recurring Donation")}
          </button>
        </div>
      ) : null}
    </main>
  );
});

export default RecurringDonationHistoryView;
