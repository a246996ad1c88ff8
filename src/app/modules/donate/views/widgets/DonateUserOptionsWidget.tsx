/*
 * Draws the two checkboxes for hiding the amount and giving anonymously. Their state lives in the
 * controller, where the later giving steps read it; a tick calls the setter, which stores the
 * value and updates only that card.
 */
import { observer } from "mobx-react-lite";
import { tr, useBuilder, useLocale } from "../../../../../kit";
import { DONATE_ANONYMOUS_WIDGET, DONATE_HIDE_AMOUNT_WIDGET, type DonateController } from "../../controllers/DonateController";
import "../../../../global_widgets/giving.css";

const HideAmountCard = observer(function HideAmountCard({ controller }: { controller: DonateController }) {
  useBuilder(controller, DONATE_HIDE_AMOUNT_WIDGET);
  // In Arabic the sentence goes on after the bold words, so one more word is appended there.
  const arabic = useLocale() === "ar";
  return (
    <label className="giving-card giving-option">
      <input type="checkbox" name="hide_amount" checked={controller.hideAmount} onChange={(e) => controller.changeHideAmount(e.currentTarget.checked)} />
      <span>
        {tr("Hide my donation")}
        <strong>{tr("Hidemydonationamount")}</strong>
        {arabic ? " تبرعي" : null}
      </span>
    </label>
  );
});

/**
 * The label is cut into three translated pieces so that the middle one can be bold.
 */
const AnonymousCard = observer(function AnonymousCard({ controller }: { controller: DonateController }) {
  useBuilder(controller, DONATE_ANONYMOUS_WIDGET);
  useLocale();
  return (
    <label className="giving-card giving-option">
      <input type="checkbox" name="anonymous" checked={controller.anonymous} onChange={(e) => controller.changeAnonymousCeck(e.currentTarget.checked)} />
      <span>
        {tr("Make my")}
        <strong>{tr("Makemyname")}</strong>
        {tr("Makemynameanonymous")}
      </span>
    </label>
  );
});

/**
 * No observer is needed here, because the cards read the controller's state themselves.
 */
export function DonateUserOptionsWidget({ controller }: { controller: DonateController }) {
  return (
    <div>
      <HideAmountCard controller={controller} />
      <AnonymousCard controller={controller} />
    </div>
  );
}
