// "/become-recurring-donor": amount, frequency and category, then the card payment of the plan's first period.
import { observer } from "mobx-react-lite";
import { tr, useBuilder, useFind, useLocale } from "../../../../kit";
import { CategoryDropDownListWidget } from "../../../global_widgets/CategoryDropDownListWidget";
import { DonationAmountFieldWidget } from "../../../global_widgets/DonationAmountFieldWidget";
import { Form } from "../../../global_widgets/Form";
import { FrequencySelectorWidget } from "../../../global_widgets/FrequencySelectorWidget";
import { blurOutsideFields } from "../../../global_widgets/blurOutsideFields";
import { GivingAppBar } from "../../../global_widgets/GivingAppBar";
import { BecomeRecurringDonorController, SUBMIT_ID } from "../controllers/BecomeRecurringDonorController";
import "../../../global_widgets/recurring.css";

/**
 * Redraws through SUBMIT_ID whenever the controller reports a change of its busy state. While
 * busy, the spinner replaces the text and is hidden from assistive technology, so the label moves
 * to aria-label to keep the button named. The button is not disabled: a press during a payment
 * still reaches pressSubmit, which returns at once.
 */
const SubmitButton = observer(function SubmitButton({ controller }: { controller: BecomeRecurringDonorController }) {
  useBuilder(controller, SUBMIT_ID);
  const busy = controller.busy;
  return (
    <button
      type="button"
      className="rc-button"
      aria-busy={busy}
      aria-label={busy ? tr("Become a recurring donor") : undefined}
      data-testid="become-recurring-submit"
      onClick={() => void controller.pressSubmit()}
    >
      {busy ? <span className="rc-small-spinner" aria-hidden="true" /> : tr("Become a recurring donor")}
    </button>
  );
});

/**
 * Hands one controller to the amount, frequency and category widgets, so they all edit the same
 * form. The Form is given the controller's formKey, the same state that pressSubmit validates and
 * saves; with another state the button would check fields that are not on this page.
 */
const BecomeRecurringDonorView = observer(function BecomeRecurringDonorView() {
  // The route's binding has to have registered the controller before this lookup.
  const c = useFind(BecomeRecurringDonorController);
  // Called for its subscription, not its result: a change of language redraws the page, so the tr
  // texts are looked up again.
  useLocale();
  return (
    <main className="rc-page" data-testid="become-recurring-donor" onPointerDown={(e) => blurOutsideFields(e.target)}>
      <GivingAppBar />
      <div className="rc-scroll">
        <div className="rc-body">
          <h2 className="rc-heading">{tr("Recurring Donations")}</h2>
          <p className="rc-text">{tr("Becoming a recurring donor allows you to easily\nsupport Quorvel's cases on a continuous basis.")}</p>
          <Form state={c.formKey}>
            <DonationAmountFieldWidget controller={c} />
            <p className="rc-label">{tr("Frequency")}</p>
            <FrequencySelectorWidget controller={c} />
            <CategoryDropDownListWidget controller={c} />
          </Form>
          <SubmitButton controller={c} />
          <p className="rc-label">{tr("This is your ongoing charity (Sadaqa Jaryeh)")}</p>
          <div className="rc-text">
            <p style={{ margin: 0 }}>{tr("* Your recurring donation goes towards:")}</p>
            <p style={{ margin: 0 }}>{tr("- urgent cases that are time-sensitive,")}</p>
            <p style={{ margin: 0 }}>{tr("- closing the last stretch (5% or 10%) of a case,")}</p>
            <p style={{ margin: 0 }}>{tr("- or similar.")}</p>
          </div>
        </div>
      </div>
    </main>
  );
});

export default BecomeRecurringDonorView;
