// What the recurring sign-up and the reactivation of a plan share: the recurring saved cards, and the recurring
// side of the payment run (one request that answers with the gateway's data, no status update: a plan counts as
// paid only once the back end's payment check confirms it, and the recurring thank-you sheet).
import { action, makeObservable, observable, runInAction, type IObservableArray } from "mobx";
import { GetxController, tr } from "../../../kit/core";
import { log } from "../../../kit/log";
import { SavedCardModel } from "../../data/models/user/SavedCardModel";
import { SOMETHING_WENT_WRONG, errorText } from "../../data/provider/ApiClient";
import type { JsonMap } from "../../data/provider/formValues";
import { checkPaymentQuery } from "../../data/repository/DonateRepository";
import { cardTokenBody } from "../../data/repository/queries";
import { recurringPaytabsErrorsBody, type RecurringRepository } from "../../data/repository/RecurringRepository";
import type { GatewayConfig } from "../../../platform/cardGateway/CardGatewayPort";
import { parsePaymentReturn, type PaymentReturn } from "../paymentRun/paymentLink";
import { PAYMENT_FAILED, PaymentRun, type PaymentRunPort, type PaymentRunServices, type PaymentRunUi } from "../paymentRun/PaymentRun";
import { isJsonMap as isMap } from "../../../kit/jsonMap";

export { PAYMENT_FAILED };

/** What the recurring screens show besides the run's overlays; the views implement it, tests fake it. */
export interface RecurringUi {
  /** Closes the top entry when it is a dialog. */
  closeDialog(): void;
  errorSnackbar(message: string): void;
  successSnackbar(message: string): void;
  /** The long refusal notice with the gateway's message (`data`: an event's data or a check's info). */
  refusalNotice(data: JsonMap): void;
  /** The saved-card sheet over `owner`, rebuilt on its update id; settles when the sheet has closed. */
  openSavedCards(owner: RecurringCardPayment): Promise<void>;
  /** The recurring thank-you sheet for an amount of dinars (text holding a number). */
  openConfirmation(amount: string, onReturn: () => void): void;
  /** "Would you like to reactivate your recurring donation?"; settles with the answer once the dialog closed. */
  confirmReactivation(): Promise<boolean>;
}

export interface RecurringServices {
  /** Signed in, asked without any dialog. */
  isSignedIn(): Promise<boolean>;
  /** The Me tab's dashboard, loaded again. */
  refreshDashboard(): Promise<void>;
  /** The Me tab back at its top, reloaded (the confirmation's way out). */
  scrollToTopAndRefresh(): void;
}

export interface RecurringOptions {
  ui: RecurringUi;
  runUi: PaymentRunUi;
  services: RecurringServices;
  runServices: PaymentRunServices;
}


/** The gateway cart of a recurring reply: "r-" and the plan payment's reference number. */
export function recurringCartId(reply: JsonMap): string | null {
  const rd = isMap(reply.recurring_donation) ? reply.recurring_donation : null;
  const ref = rd?.reference_number;
  return typeof ref === "number" || (typeof ref === "string" && /^\d{1,18}$/.test(ref)) ? `r-${ref}` : null;
}

export abstract class RecurringCardPayment extends GetxController {
  readonly repository: RecurringRepository;
  /** The donor's recurring saved cards (not the one-off payment's list). */
  readonly cards: IObservableArray<SavedCardModel> = observable.array<SavedCardModel>([], { deep: false });
  isEdit = false;
  /** The card payment from the press to its outcome. */
  readonly run: PaymentRun;

  /** Where the sign-in returns to. */
  protected abstract readonly backRoute: string;
  /** The update id of this screen's saved-card sheet. */
  abstract readonly savedCardsUpdateId: string;

  protected readonly ui: RecurringUi;
  protected readonly services: RecurringServices;
  private cardsGeneration = 0;

  constructor(repository: RecurringRepository, options: RecurringOptions) {
    super();
    this.repository = repository;
    this.ui = options.ui;
    this.services = options.services;
    this.run = new PaymentRun(this.runPort(), options.runUi, options.runServices);
    makeObservable(this, { isEdit: observable, editCardAction: action });
  }

  /** The request of one attempt (create or reactivate), with the saved card it pays with. */
  protected abstract requestPayment(card: SavedCardModel | null): Promise<JsonMap | undefined>;
  /** The gateway's configuration record for the request's reply. */
  abstract generateConfig(reply: JsonMap): Promise<GatewayConfig>;
  /** A refused payment (`data`: the event's data or the check's info; null when no message of the gateway is known). */
  protected abstract showRefusal(data: JsonMap | null): void;
  /** The amount the thank-you sheet shows, as text holding a number of dinars. */
  protected abstract confirmationAmount(reply: JsonMap | null): string;
  /** Checks before a request goes out; false stops the attempt. */
  protected beforeSubmit(): boolean {
    return true;
  }
  /** The submitting button's builder. */
  protected busyChanged(): void {}

  private runPort(): PaymentRunPort {
    // Read lazily: the subclass's fields are set after this constructor has run.
    const backRoute = () => this.backRoute;
    return {
      get backRoute() {
        return backRoute();
      },
      recurring: true,
      canSubmit: () => !this.isClosed && this.beforeSubmit(),
      submit: async (card) => {
        const reply = await this.requestPayment(card);
        if (reply === undefined) throw tr(SOMETHING_WENT_WRONG);
        return reply;
      },
      submitFailed: (e) => {
        // The server's own text is not shown here, and no sign-out follows.
        log.print("Recurring request failed: " + errorText(e));
        return tr(SOMETHING_WENT_WRONG);
      },
      cartId: (reply) => recurringCartId(reply),
      gatewayConfig: (reply) => this.generateConfig(reply),
      checkPayment: (transRef) => this.repository.checkPayment(checkPaymentQuery(transRef)),
      errorLog: (reply, text) => this.paytabsErrorLog(reply?.donate, text),
      showRefusal: (data) => this.showRefusal(data),
      beforeConfirmation: async ({ savedCard }) => {
        const refresh = this.services.refreshDashboard().catch(() => undefined);
        if (!savedCard) await refresh;
      },
      showConfirmation: ({ reply }) => this.ui.openConfirmation(this.confirmationAmount(reply), () => this.services.scrollToTopAndRefresh()),
      beforeReturnCheck: async () => {
        void this.services.refreshDashboard().catch(() => undefined);
      },
      busyChanged: () => {
        if (!this.isClosed) this.busyChanged();
      },
    };
  }

  override onClose(): void {
    // A payment under way outlives the screen: it still confirms and shows its outcome.
    this.run.detach();
  }

  /** From the request until its outcome: the submitting button shows its progress and takes no press. */
  get busy(): boolean {
    return this.run.busy;
  }

  /** The cart a return link must name to be acted on (null while no payment is under way). */
  get awaitedCartId(): string | null {
    return this.run.awaitedCartId;
  }

  // --- the press: gate, then the saved cards or a new card ---

  async createRecurAction(): Promise<void> {
    if (this.isClosed) return;
    await this.run.press(async () => {
      if (this.cards.length === 0) await this.run.submit(null);
      // The sheet's choice starts the attempt; until the sheet closes no other press counts.
      else await this.ui.openSavedCards(this);
    });
  }

  async submit({ cardModel }: { cardModel?: SavedCardModel | null } = {}): Promise<void> {
    await this.run.submit(cardModel ?? null);
  }

  async paytabsErrorLog(donate: unknown, text: string): Promise<void> {
    // The text is the whole event: it goes to the back end's log, never to the console.
    if (!isMap(donate)) return;
    try {
      await this.repository.paytabsErrors(recurringPaytabsErrorsBody(donate.reference_number ?? "", text));
    } catch (e) {
      log.print("pay-tabs-errors failed: " + errorText(e));
    }
  }

  // --- a payment's return by link ---

  /** The link hand-over: taken only when well formed and naming the cart under way. */
  handlePaymentLink(link: string | readonly string[] | PaymentReturn): boolean {
    const parsed = typeof link === "object" && !Array.isArray(link) ? (link as PaymentReturn) : parsePaymentReturn(link as string | readonly string[]);
    return parsed !== null && this.run.handlePaymentLink(parsed);
  }

  donateResult(status: string, transRef: string): Promise<void> {
    return this.run.donateResult(status, transRef);
  }

  // --- saved cards ---

  /** A visitor who is not signed in has no cards to ask for (and must not meet a sign-out for asking). */
  async getSavedCards(): Promise<void> {
    const mine = ++this.cardsGeneration;
    try {
      if (!(await this.services.isSignedIn())) return;
      const reply = await this.repository.getSavedCards();
      const items = reply && Array.isArray(reply.items) ? reply.items.map((x) => SavedCardModel.fromJson(x)) : null;
      if (items === null) throw tr(SOMETHING_WENT_WRONG);
      // A reply of an older load never replaces a newer one.
      if (mine !== this.cardsGeneration || this.isClosed) return;
      runInAction(() => this.cards.replace(items));
      this.update([this.savedCardsUpdateId]);
    } catch (e) {
      this.cardsFailed("recurring-donations/cards", e);
    }
  }

  editCardAction(): void {
    this.isEdit = !this.isEdit;
    this.update([this.savedCardsUpdateId]);
  }

  /** Removed once the back end has agreed; a refusal leaves the card and the confirmation as they were. */
  async deleteSavedCard(token: string, index: number): Promise<void> {
    const card = this.cards[index];
    if (!card) {
      this.ui.closeDialog();
      return;
    }
    try {
      await this.repository.deleteSavedCard(cardTokenBody(token));
    } catch (e) {
      this.cardsFailed("recurring-donations/delete-card", e);
      return;
    }
    runInAction(() => this.cards.replace(this.cards.filter((c) => c.id !== card.id)));
    this.update([this.savedCardsUpdateId]);
    this.ui.closeDialog();
  }

  private cardsFailed(path: string, e: unknown): void {
    const text = errorText(e);
    log.print(`${path} failed: ${text}`);
  }
}
