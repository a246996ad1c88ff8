// The bill-payment reference sheet: the eFAWATEERcom reference number with a copy button and the instructions.
import { Get, tr, useLocale } from "../../../../../kit";
import { Routes } from "../../../../routes/AppRoutes";
import { CloseIcon, CopyIcon } from "../../../../global_widgets/icons";
import { showErrorNotice, showSuccessNotice } from "../../../../global_widgets/notices";
import { LeafArt } from "../../../../global_widgets/givingArt";
import { clipboardPort } from "../../../../../platform/clipboard";
import "../../../../global_widgets/giving.css";

/**
 * The key ends in a non-breaking space that belongs to it. Trimming it would make a different key,
 * and tr would no longer find the translation.
 */
export const EF_INSTRUCTION_KEY =
  'Using eFAWATEERcom, go to "Charities", select "Quorvel World", and kindly proceed by inserting the reference number.\u00a0';

/**
 * The number is drawn with a fixed left-to-right direction, so it reads the same in a
 * right-to-left language. Closing goes back to the bottom navigation page, not to the payment step
 * underneath.
 */
export function DonationEfConnfirmationWidget({ efNumber }: { efNumber: string }) {
  useLocale();
  const copy = () => {
    // Both handlers go into one then call, so the error notice answers a failed write only; a
    // failure while showing the success notice does not end up there. The number is copied exactly
    // as it was passed in, without any label.
    clipboardPort().write(efNumber).then(
      () => void showSuccessNotice(tr("Reference number copied to clipboard")),
      () => void showErrorNotice(tr("Something went wrong please try again later")),
    );
  };
  return (
    <div className="giving-sheet" data-testid="ef-sheet">
      <div className="giving-sheet__bar">
        <span />
        <button type="button" className="giving-icon-button" aria-label={tr("Close")} onClick={() => Get.until(Routes.BOTTOM_NAVIGATION_PAGE)}>
          <CloseIcon />
        </button>
      </div>
      <div className="giving-sheet__body">
        <LeafArt />
        <p className="giving-title">{tr("We thank you in advance for your donation.")}</p>
        <p className="giving-text">{tr("This is your eFAWATEERcom reference number. Please use it to make your donation.")}</p>
        <div className="giving-reference">
          <span dir="ltr" data-testid="ef-number">
            {efNumber}
          </span>
          <button type="button" className="giving-icon-button" aria-label={tr("Reference number copied to clipboard")} onClick={copy}>
            <CopyIcon size="20px" />
          </button>
        </div>
        <p className="giving-text">{tr(EF_INSTRUCTION_KEY)}</p>
      </div>
    </div>
  );
}
