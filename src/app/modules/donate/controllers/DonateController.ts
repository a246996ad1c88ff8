// The first giving step: loads the case, holds the gift (whole dinars) and the two options. Later steps read
// `caseId`, `donateAmount`, `anonymous` and `hideAmount` from this controller in the registry.
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { GetxController } from "../../../../kit/core";
import { CaseItemModel } from "../../../data/models/CaseItemModel";
import { CaseModel } from "../../../data/models/CaseModel";
import { errorText } from "../../../data/provider/ApiClient";
import type { DonateRepository } from "../../../data/repository/DonateRepository";
import { defaultDecimalFormat, TextEditingController } from "../../../global_widgets/textInputFormatters";
import { CurrencyTextInputFormatter } from "./CurrencyTextInputFormatter";
import { canProceedWith, clampDonation, remainingOf } from "../../../utils/givingAmounts";
import { log } from "../../../../kit/log";

/**
 * These names link `update` with the `useBuilder` calls in the view: each option setter passes its
 * own card's name, while loading and amount changes pass the main one.
 */
export const DONATE_MAIN_BUILD = "donateMainBuild";
export const DONATE_AMOUNT_WIDGET = "donateAmountWidget";
export const DONATE_HIDE_AMOUNT_WIDGET = "donateHideAmountWidget";
export const DONATE_ANONYMOUS_WIDGET = "donateAnonymousWidget";


/** The route argument "caseId" as a case id; anything else is no case. */
export function caseIdOf(args: unknown): number | null {
  const v = typeof args === "object" && args !== null ? (args as Record<string, unknown>).caseId : undefined;
  // Only whole numbers above zero are ids, so 1.5, 0 and NaN end as null.
  if (typeof v === "number" && Number.isInteger(v) && v > 0) return v;
  // Text must be 1 to 12 digits, which keeps the number exact: "007" gives 7, while "0", "-3" and
  // "5a" give null.
  if (typeof v === "string" && /^\d{1,12}$/.test(v) && Number(v) > 0) return Number(v);
  return null;
}

export class DonateController extends GetxController {
  model: CaseModel = new CaseModel();
  caseItem: CaseItemModel | null = new CaseItemModel();
  /**
   * True from the start and never set back to true, so the spinner belongs to the first load and a
   * refresh keeps the page on screen.
   */
  loading = true;
  error = "";
  hasError = false;
  anonymous = false;
  hideAmount = false;
  donateAmount = 0;
  readonly amountText = new TextEditingController();
  readonly amountFormatter = new CurrencyTextInputFormatter();

  readonly caseId: number | null;
  /**
   * Number of the latest load; an answer that belongs to an earlier one is dropped.
   */
  private fetchRun = 0;

  constructor(
    readonly repository: DonateRepository,
    caseId: number | null | undefined,
  ) {
    super();
    // Undefined means the id comes from the route arguments. Null is kept as "no case" and makes
    // `fetchData` end in its error state.
    this.caseId = caseId === undefined ? caseIdOf(this.routeArguments) : caseId;
    makeObservable(this, {
      model: observableRef,
      caseItem: observableRef,
      loading: observable,
      error: observable,
      hasError: observable,
      anonymous: observable,
      hideAmount: observable,
      donateAmount: observable,
      changeDonateAmount: action,
      changeAnonymousCeck: action,
      changeHideAmount: action,
    });
  }

  override onInit(): void {
    void this.fetchData();
  }

  /** What the case still needs (doubles as received); NaN before the case is known. */
  get remaining(): number {
    const c = this.caseItem;
    if (!c || c.totalNeeded === null || c.totalDonateAmounts === null) return Number.NaN;
    return remainingOf(c.totalNeeded, c.totalDonateAmounts);
  }

  get isFixedAmount(): boolean {
    return this.caseItem?.isFixedAmount === true;
  }

  /**
   * A failed refresh sets `hasError` but leaves the earlier model in place, so a case already
   * loaded still counts as found.
   */
  get isFound(): boolean {
    return this.model.success === 1 && this.caseItem !== null;
  }

  /**
   * This holds for a fixed amount too: 26 against a remaining 20 cannot proceed.
   */
  get canProceed(): boolean {
    return canProceedWith(this.donateAmount, this.remaining);
  }

  async fetchData(): Promise<void> {
    const run = ++this.fetchRun;
    try {
      // Thrown inside the try, so a missing id ends in the same error state as a failed request.
      if (this.caseId === null) throw "No case";
      const reply = await this.repository.getCase({ id: this.caseId });
      // The wait may have outlived this load: a newer one may have begun or the controller may
      // have closed, and writing now would overwrite newer state.
      if (run !== this.fetchRun || this.isClosed) return;
      // A success without a body cannot show a case; the page says so rather than spinning forever.
      const model = reply === undefined ? new CaseModel() : CaseModel.fromJson(reply);
      // Thrown before any field is written, so the previous case survives a reply that cannot be
      // used.
      if (reply !== undefined && model.caseItem === null) throw "The reply holds no case";
      // One action for all the fields, so observers do not see the new case together with the old
      // amount or flags.
      runInAction(() => {
        this.model = model;
        this.caseItem = model.caseItem;
        this.hasError = false;
        this.error = "";
        const item = model.caseItem;
        if (item?.isFixedAmount && item.fixedAmount !== null) {
          // Rounded up to whole dinars, for example 25.2 to 26, and written into the field, which
          // is locked for such a case.
          this.donateAmount = Math.ceil(item.fixedAmount);
          this.amountText.setText(String(this.donateAmount));
        } else {
          this.donateAmount = 0;
        }
        this.loading = false;
      });
      // After a refresh, a free case takes its amount again from what the field still shows.
      if (!this.isFixedAmount && this.amountText.text !== "") this.changeDonateAmount();
      this.update([DONATE_MAIN_BUILD]);
    } catch (e) {
      // A late failure is dropped like a late reply, or it would mark a newer load as failed.
      if (run !== this.fetchRun || this.isClosed) return;
      const text = errorText(e);
      log.print("Case load failed: " + text);
      runInAction(() => {
        this.hasError = true;
        this.error = text;
        this.loading = false;
      });
      this.update([DONATE_MAIN_BUILD]);
    }
  }

  /**
   * Resolves to true after a failed load as well, because `fetchData` catches its errors and keeps
   * them in `hasError` and `error`.
   */
  async runRefresh(): Promise<boolean> {
    await this.fetchData();
    return true;
  }

  /** Runs after the field's formatters on every change. */
  changeDonateAmount(): void {
    // With 250 remaining, a typed 300 gives an amount and a `clampedTo` of 250. Formatting "250"
    // also replaces the formatter's remembered 300; otherwise a later call, such as the one after
    // a refresh, would start from 300 again.
    const { amount, clampedTo } = clampDonation(this.amountFormatter.lastNumber, this.remaining);
    if (clampedTo !== null) {
      this.amountFormatter.format(String(clampedTo));
      this.amountText.setText(defaultDecimalFormat(clampedTo));
    }
    this.donateAmount = amount;
    this.update([DONATE_MAIN_BUILD]);
  }

  changeAnonymousCeck(value: boolean): void {
    this.anonymous = value;
    this.update([DONATE_ANONYMOUS_WIDGET]);
  }

  changeHideAmount(value: boolean): void {
    this.hideAmount = value;
    this.update([DONATE_HIDE_AMOUNT_WIDGET]);
  }
}
