// What the case screen's controller needs from the rest of the app; `app/wiring/` builds the real ones, tests fakes.
import type { CaseItemModel } from "../../../data/models/CaseItemModel";
import type { CurrencyModel } from "../../../data/models/CurrencyModel";
import type { ConvertedAmount } from "../../../controllers/settings/amounts";
import type { CaseController } from "./CaseController";

export interface CaseServices {
  /** The login gate: true when signed in; shows its dialog otherwise. */
  checkAuthWithDialog(options: { backRoute?: string | null; needDialog?: boolean }): Promise<boolean>;
  /** A dinar amount in the display currency, formatted; the dinar amount (`inDinars`) when the rate is unusable. */
  convertAmount(amount: number): Promise<ConvertedAmount>;
  /** Formats without conversion. */
  numberFormat(value: number): string;
  shareCase(caseItem: CaseItemModel): Promise<void>;
  /** Tells the home feed to refresh its current card. */
  updateHomeCase(): void;
  /** The stored display currency. */
  getCurrancy(): Promise<CurrencyModel | undefined>;
  /** Puts a picture into the picture cache; never fails. */
  precacheImage(url: string | null | undefined): Promise<void>;
  /** A red "Error" notice. */
  showError(message: string): void;
  /** Shows the open news item's sheet over the case screen. */
  openNewsSheet(controller: CaseController): void;
}
