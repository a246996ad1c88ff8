// "/currencies": the display currency among the server's currencies. "Proceed" is offered only for a currency of
// the list, and says it is done only once the choice is in the store.
import { computed, makeObservable, observable, runInAction } from "mobx";
import { GetxController } from "../../../../kit/core";
import type { CurrencyModel } from "../../../data/models/CurrencyModel";
import { errorText } from "../../../data/provider/ApiClient";
import { log } from "../../../../kit/log";

export interface CurrencyItem {
  /** The currency's id as text. */
  value: string;
  /** Its English code. */
  label: string;
}

export interface CurrenciesServices {
  /** The server's currencies, in its order. */
  currencies(): readonly CurrencyModel[];
  /** The code shown beside converted amounts (the stored currency's, in the interface language). */
  currancyCode(): string;
  /** "ar" or "en". */
  language(): string;
  /** Stores the display currency; resolves once it is written. */
  storeCurrency(currency: CurrencyModel): Promise<void>;
  /** Reads the stored currency's code again. */
  updateCurrancy(): void;
  /** The user tab shows amounts in the new currency. */
  rebuildUserTab(): void;
  closeScreen(): void;
  showSuccess(message: string): void;
  showError(message: string): void;
}

export class CurrenciesController extends GetxController {
  readonly currencyItems = observable.array<CurrencyItem>([], { deep: false });
  selectedCurrancy = "";
  /** The screen's form has no fields; the key only names it. */
  readonly formKey = "currenciesForm";
  proceeding = false;

  constructor(private readonly services: CurrenciesServices) {
    super();
    makeObservable(this, { selectedCurrancy: observable, proceeding: observable, canProceed: computed });
  }

  override onInit(): void {
    const arabic = this.services.language() === "ar";
    const code = this.services.currancyCode();
    const currencies = this.services.currencies();
    // Nothing is preselected when the stored currency is no longer on the server's list.
    const current = currencies.find((c) => (arabic ? c.codeAr : c.codeEn) === code && c.id !== null);
    runInAction(() => {
      this.selectedCurrancy = current ? String(current.id) : "";
      this.currencyItems.replace(
        currencies.filter((c) => c.id !== null).map((c) => ({ value: String(c.id), label: c.codeEn ?? "" })),
      );
    });
    super.onInit();
  }

  select(value: string): void {
    runInAction(() => (this.selectedCurrancy = value));
  }

  private chosen(): CurrencyModel | undefined {
    if (!/^\d+$/.test(this.selectedCurrancy)) return undefined;
    const id = Number(this.selectedCurrancy);
    return this.services.currencies().find((c) => c.id === id);
  }

  /** A currency of the list is chosen and nothing is being saved. */
  get canProceed(): boolean {
    return !this.proceeding && this.chosen() !== undefined;
  }

  async proceed(): Promise<void> {
    const currency = this.chosen();
    if (!currency || this.proceeding) return;
    runInAction(() => (this.proceeding = true));
    try {
      await this.services.storeCurrency(currency);
    } catch (e) {
      const text = errorText(e);
      log.print("Currency not stored: " + text);
      this.services.showError(text);
      runInAction(() => (this.proceeding = false));
      return;
    }
    this.services.updateCurrancy();
    this.services.rebuildUserTab();
    this.services.closeScreen();
    this.services.showSuccess("Currency successfully changed");
    runInAction(() => (this.proceeding = false));
  }
}
