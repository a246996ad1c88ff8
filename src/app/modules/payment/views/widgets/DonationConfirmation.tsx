// The thank-you sheet after a single gift: share, a message to the case, and the way back.
import { observer } from "mobx-react-lite";
import { useCallback, useSyncExternalStore } from "react";
import { Get, tr, trArgs, useBackHandler, useLocale } from "../../../../../kit";
import { SettingsController } from "../../../../controllers/SettingsController";
import type { CaseItemModel } from "../../../../data/models/CaseItemModel";
import { CustomImageNetwork } from "../../../../global_widgets/CustomImageNetwork";
import { Routes } from "../../../../routes/AppRoutes";
import { BottomNavigationPageController } from "../../../bottomNavigationPage/controllers/BottomNavigationPageController";
import { UserController } from "../../../user/controllers/UserController";
import { CONFIRMATION_MESSAGE_BUILDER, PaymentController } from "../../controllers/PaymentController";
import { HomeArt, LeafArt, ShareArt } from "../../../../global_widgets/givingArt";
import { openWritingDonorMessage } from "./WritingDonorMessageWidget";
import "../../../../global_widgets/giving.css";

/**
 * This name is handed to Get.bottomSheet below, so code that looks the sheet up by route has to
 * use the same constant.
 */
export const CONFIRMATION_ROUTE = "/donation-confirmation";

/**
 * The English sentence doubles as the lookup key for tr, so a change of wording here has to be
 * made in the translations too.
 */
export const SHARE_MESSAGE = "I just donated to this charity case on Quorvel. Please donate as well and share with your network.";
/**
 * Both buttons that lead to the donor's own tab pass this index, so it has to follow the tab order
 * of the bottom navigation page.
 */
const ME_TAB = 3;

function toShell(): void {
  // Goes back to the bottom navigation page in one call, taking this sheet and the payment steps
  // under it away together.
  Get.until(Routes.BOTTOM_NAVIGATION_PAGE);
}

/**
 * Shows one of two states: an invitation to write to the case, or, once the controller reports
 * messageSent, a button to the donor's dashboard. The anonymous switch is only passed through to
 * the writing sheet.
 */
export const DonationConfirmationMessageWidget = observer(function DonationConfirmationMessageWidget({
  caseItem,
  controller,
  anonymous,
}: {
  caseItem: CaseItemModel;
  controller: PaymentController | undefined;
  /** The gift's anonymous switch, when known. */
  anonymous?: boolean;
}) {
  // Stands above the early return because hooks must run in the same order on each render, and
  // messageSent switches the branch between two renders.
  useOptionalBuilder(controller, CONFIRMATION_MESSAGE_BUILDER);
  useLocale();
  // Without a controller this is undefined, so the invitation is what shows.
  if (controller?.messageSent) {
    return (
      <div className="giving-bottom" style={{ marginTop: 0 }}>
        <button
          type="button"
          className="is-primary"
          onClick={() => {
            // The routes above the shell close first, then the tabs are chosen. Each controller is
            // looked up with maybeFind, so a missing one skips its own step and the donor still
            // gets back to the shell.
            toShell();
            Get.maybeFind(BottomNavigationPageController)?.setCurrentIndex(ME_TAB);
            Get.maybeFind(UserController)?.tabController.animateTo(0);
          }}
        >
          {tr("My Dashboard")}
        </button>
      </div>
    );
  }
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 12, width: "100%" }} data-testid="message-invite">
      <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
        <div className="giving-bubble">{trArgs("WouldLikeLeaveMessage", [caseItem.singleName ?? ""])}</div>
        <div className="giving-avatar">{caseItem.mainImageLarge ? <CustomImageNetwork url={caseItem.mainImageLarge} fit="cover" width={70} height={70} /> : null}</div>
      </div>
      <div className="giving-bottom" style={{ marginTop: 0 }}>
        <button type="button" className="is-primary" onClick={() => void openWritingDonorMessage(caseItem, anonymous)}>
          {tr("Start Writing")}
        </button>
      </div>
    </div>
  );
});

// The confirmation of a push may come without a payment controller; then there is nothing to watch.
function useOptionalBuilder(controller: PaymentController | undefined, id: string): void {
  // An update without ids concerns every listener; one with ids notifies only if this id is among
  // them, so ids ["a"] leave a watcher of "b" alone. The callback is memoised because
  // useSyncExternalStore subscribes again whenever it gets a new function. What addListener
  // returns serves as the unsubscribe.
  const subscribe = useCallback(
    (notify: () => void) => (controller ? controller.addListener((ids) => (ids === undefined || ids.includes(id)) && notify()) : () => undefined),
    [controller, id],
  );
  // React compares snapshots to decide on a redraw, so this has to stay equal until an update
  // happens. A version number does that, and the constant 0 never asks for a redraw.
  const snapshot = () => (controller ? controller.updateVersion(id) : 0);
  useSyncExternalStore(subscribe, snapshot, snapshot);
}

export const DonationConfirmation = observer(function DonationConfirmation({ caseItem, anonymous }: { caseItem: CaseItemModel; anonymous?: boolean }) {
  // Returning true marks the back press as handled, so it does not close the sheet; the donor
  // leaves through the buttons.
  useBackHandler(() => true);
  useLocale();
  const payment = Get.maybeFind(PaymentController);
  const user = Get.maybeFind(UserController);
  // A missing user controller counts as having no recurring donation, so the donor then sees both
  // buttons, "Recurring donation" included.
  const hasRecurring = user?.hasRecurringDonations === true;
  return (
    <div className="giving-sheet" data-testid="donation-confirmation">
      <div className="giving-sheet__bar">
        <span />
        <button
          type="button"
          className="giving-icon-button"
          style={{ width: "auto", gap: 6, color: "var(--accent)", fontWeight: 700 }}
          onClick={() => void Get.maybeFind(SettingsController)?.shareCase(caseItem, { message: tr(SHARE_MESSAGE) })}
        >
          <ShareArt />
          {tr("Share")}
        </button>
      </div>
      <div className="giving-sheet__body">
        <LeafArt />
        <p className="giving-title">{tr("Thank you for your donation")}</p>
        <p className="giving-text">{tr("Your donation will make a big difference. \n We can't thank you enough.")}</p>
        <DonationConfirmationMessageWidget caseItem={caseItem} controller={payment} anonymous={anonymous} />
        {hasRecurring ? (
          <button type="button" className="giving-icon-button" style={{ marginTop: "auto", flexDirection: "column", width: "auto", height: "auto" }} onClick={toShell}>
            <HomeArt />
            <span style={{ fontSize: "calc(12 * var(--u))" }}>{tr("Back to cases")}</span>
          </button>
        ) : (
          <div className="giving-bottom">
            <button type="button" onClick={toShell}>
              {tr("Back to cases")}
            </button>
            <button
              type="button"
              onClick={() => {
                // Same order as the dashboard button, shell first and then the tabs, but this one
                // ends on index 1 of the user's tabs instead of 0.
                toShell();
                Get.maybeFind(BottomNavigationPageController)?.changePage(ME_TAB);
                Get.maybeFind(UserController)?.tabController.settleIndex(1);
              }}
            >
              {tr("Recurring donation")}
            </button>
          </div>
        )}
      </div>
    </div>
  );
});

/** `anonymous`: the gift's switch, so a donor message keeps it even when the gift's steps have closed. */
export function openDonationConfirmation(caseItem: CaseItemModel, anonymous?: boolean): Promise<unknown> {
  // Dragging and dismissing are both switched off to agree with the back handler inside the sheet;
  // allowing either would open a way out that skips toShell.
  return Get.bottomSheet(<DonationConfirmation caseItem={caseItem} anonymous={anonymous} />, {
    name: CONFIRMATION_ROUTE,
    isScrollControlled: true,
    enableDrag: false,
    isDismissible: false,
  });
}
