// "/become-recurring-donor": an amount, a frequency and a category, then the first payment of the new plan.
import { makeObservable, observable } from "mobx";
import { tr } from "../../../../kit/core";
import type { CategoryModel } from "../../../data/models/CategoryModel";
import { allCategoriesEntry } from "../../../data/models/RecurringDonateModel";
import { RecurringFormModel } from "../../../data/models/RecurringFormModel";
import type { SavedCardModel } from "../../../data/models/user/SavedCardModel";
import type { JsonMap } from "../../../data/provider/formValues";
import type { RecurringRepository } from "../../../data/repository/RecurringRepository";
import { FocusNode } from "../../../global_widgets/FocusNode";
import { FormState } from "../../../global_widgets/FormState";
import { SWITCH_FREQUENCY_ID, type RecurringFormOwner } from "../../../global_widgets/RecurringFormOwner";
import { Routes } from "../../../routes/AppRoutes";
import { refusalMessage, recurringSignUpConfig } from "../../../../platform/cardGateway/payTabsConfig";
import type { GatewayConfig } from "../../../../platform/cardGateway/CardGatewayPort";
import { PAYMENT_FAILED, RecurringCardPayment, type RecurringOptions } from "../../../controllers/recurring/RecurringCardPayment";
import { log } from "../../../../kit/log";

/**
 * Joins busyChanged in the controller to the submit button, which subscribes to this id to redraw
 * itself.
 */
export const SUBMIT_ID = "submitId";
export const RECURRING_SAVED_CARD_WIDGET = "recurringSavedCardWidget";

export class BecomeRecurringDonorController extends RecurringCardPayment implements RecurringFormOwner {
  readonly formKey = new FormState("_becomeRecurringForm");
  readonly amountFocusNode = new FocusNode();
  readonly form: RecurringFormModel;
  /**
   * A shallow array: replacing its entries is observed, while the category models in it stay plain
   * objects.
   */
  readonly categories = observable.array<CategoryModel>([], { deep: false });
  /** Set by a press without a frequency; cleared only by the next press with one. */
  frequencyError = false;
  protected readonly backRoute = Routes.BECOME_RECURRING_DONOR;
  readonly savedCardsUpdateId = RECURRING_SAVED_CARD_WIDGET;
  /**
   * Kept as a function and called in onInit, so the list reflects the settings at that moment and
   * not at construction.
   */
  private readonly categoriesOfSettings: () => readonly CategoryModel[];

  constructor(
    repository: RecurringRepository,
    options: RecurringOptions & { categories: () => readonly CategoryModel[] },
  ) {
    super(repository, options);
    this.categoriesOfSettings = options.categories;
    const form = new RecurringFormModel();
    // The form is a plain model, so its fields are made observable here, before anything can read
    // them through the controller.
    makeObservable(form, { amount: observable, frequency: observable, categoryId: observable, cardId: observable });
    this.form = form;
    makeObservable(this, { frequencyError: observable });
  }

  /**
   * The cards load in the background and do not hold up the categories. Replacing the list, rather
   * than adding to it, keeps a repeated call from doubling the entries.
   */
  override onInit(): void {
    void this.getSavedCards();
    this.categories.replace([allCategoriesEntry(), ...this.categoriesOfSettings()]);
  }

  /**
   * The error is rewritten on each call, so the same call that finds a frequency also clears an
   * earlier message.
   */
  validateRadio(): boolean {
    const ok = this.form.frequency !== null;
    this.frequencyError = !ok;
    this.update([SWITCH_FREQUENCY_ID]);
    return ok;
  }

  categoryChange({ id }: { id: number | null }): void {
    this.form.categoryId = id;
  }

  /** The submit button: the frequency and the fields validate together, then the gate and the card choice. */
  async pressSubmit(): Promise<void> {
    // Comes before the validation, so a press during a running payment changes no messages.
    if (this.busy) return;
    // Both checks run before either result is tested, so one press shows the frequency message and
    // the field messages together.
    const radio = this.validateRadio();
    const fields = this.formKey.validate();
    if (!radio || !fields) {
      log.print("erro submit");
      return;
    }
    this.formKey.save();
    await this.createRecurAction();
  }

  /**
   * Checks again because a submission can also come from the saved-cards sheet, without passing
   * through pressSubmit. Here too both checks run even if the first fails.
   */
  protected override beforeSubmit(): boolean {
    const fields = this.formKey.validate();
    const radio = this.validateRadio();
    return fields && radio;
  }

  protected override busyChanged(): void {
    this.update([SUBMIT_ID]);
  }

  protected requestPayment(card: SavedCardModel | null): Promise<JsonMap | undefined> {
    // Written for each request, with null for a new card; otherwise the card of a failed attempt
    // would be sent along with the next one.
    this.form.cardId = card?.id ?? null;
    return this.repository.cerate(this.form.toJson());
  }

  generateConfig(reply: JsonMap): Promise<GatewayConfig> {
    return recurringSignUpConfig(reply);
  }

  /**
   * The generic text stands in when there is no data or no message in it; otherwise the notice
   * gets the whole record.
   */
  protected showRefusal(data: JsonMap | null): void {
    if (data === null || refusalMessage(data) === null) this.ui.errorSnackbar(tr(PAYMENT_FAILED));
    else this.ui.refusalNotice(data);
  }

  /**
   * The form's amount wins: 25 gives "25" even if the reply says "25.00". Without it the reply's
   * amount is used, and "0" if that is neither text nor a number.
   */
  protected confirmationAmount(reply: JsonMap | null): string {
    if (this.form.amount !== null) return String(this.form.amount);
    const rd = reply?.recurring_donation;
    const amount = typeof rd === "object" && rd !== null ? (rd as JsonMap).amount : undefined;
    return typeof amount === "string" || typeof amount === "number" ? String(amount) : "0";
  }
}
