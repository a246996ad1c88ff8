// The payment step's twin of the saved-card sheet: the shared picker, rebuilt on "savedCardWidget".
import { useBuilder } from "../../../../../kit";
import { SavedCardsWidget } from "../../../../global_widgets/SavedCardsWidget";
import { SAVED_CARD_WIDGET, type PaymentController } from "../../controllers/PaymentController";

export function SavedCardsBuilder({ controller }: { controller: PaymentController }) {
  useBuilder(controller, SAVED_CARD_WIDGET);
  return <SavedCardsWidget controller={controller} />;
}
