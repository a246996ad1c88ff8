// What the recurring sign-up and the reactivation of a plan share: the login gate, the saved-card choice, one
// request that answers with the gateway's data, the card payment and its outcome, the recurring saved cards, and a
// payment's return by link. A plan counts as paid only once the back end's payment check confirms it.
import { action, makeObservable, observable, runInAction, type IObservableArray } from "mobx";
import { GetxController, tr } from "../../../kit/core";
import { SavedCardModel } from "../../data/models/user/SavedCardModel";
import { AUTH_ERROR, SOMETHING_WENT_WRONG, errorText } from "../../data/provider/ApiClient";
import type { JsonMap } from "../../data/provider/formValues";
import { checkPaymentQuery } from "../../data/repository/DonateRepository";
import { cardTokenBody } from "../../data/repository/queries";
import { recurringPaytabsErrorsBody, type RecurringRepository } from "../../data/repository/RecurringRepository";
import type { CardGateway, GatewayConfig, GatewayResultEvent } from "../../../platform/cardGateway/CardGatewayPort";
import { eventSummary, gatewayOutcome, transactionReferenceOf } from "../../../platform/cardGateway/gatewayOutcome";
import { parsePaymentReturn, type PaymentReturn } from "../../modules/payment/controllers/paymentLink";
import { log } from "../../../kit/log";

export const PAYMENT_FAILED = "Payment failed, please contact your bank or try again";

export interface SpinnerHandle {
  close(): void;
}

/** What the recurring screens show; the views implement it, tests fake it. */
export interface RecurringUi {
  /** The 50 by 50 progress dialog that neither a tap outside nor Back closes. */
  showSpinner(): SpinnerHandle;
  isDialogOpen(): boolean;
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
}

export interface RecurringServices {
  /** The login gate with its dialog; true when signed in. */
  checkAuth(backRoute: string): Promise<boolean>;
  /** Signed in, asked without any dialog. */
  isSignedIn(): Promise<boolean>;
  authOutAction(): void;
  /** The Me tab's dashboard, loaded again. */
  refreshDashboard(): Promise<void>;
  /** The Me tab back at its top, reloaded (the confirmation's way out). */
  scrollToTopAndRefresh(): void;
  gateway(): CardGateway;
}

function isMap(v: unknown): v is JsonMap {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The gateway cart of a recurring reply: "r-" and the plan payment's reference number. */
export function recurringCartId(reply: JsonMap): string | null {
  const rd = isMap(reply.recurring_donation) ? reply.recurring_donation : null;
  const ref = rd?.reference_number;
  return typeof ref === "number" || (typeof ref === "string" && /^\d{1,18}$/.test(ref)) ? `r-${ref}` : null;
}

const TRANS_REF = /^[A-Za-z0-9_-]{1,64}$/;

/** One attempt: its request's reply, its progress dialog, and whether its outcome has been shown. */
interface Run {
  spinner: SpinnerHandle;
  reply: JsonMap | null;
  settled: boolean;
}

export abstract class RecurringCardPayment extends GetxController {
  readonly repository: RecurringRepository;
  /** The donor's recurring saved cards (not the one-off payment's list). */
  readonly cards: IObservableArray<SavedCardModel> = observable.array<SavedCardModel>([], { deep: false });
  isEdit = false;
  /** From the request until its outcome: the submitting button shows its progress and takes no press. */
  busy = false;

  /** Where the sign-in returns to. */
  protected abstract readonly backRoute: string;
  /** The update id of this screen's saved-card sheet. */
  abstract readonly savedCardsUpdateId: string;

  protected readonly ui: RecurringUi;
  protected readonly services: RecurringServices;
  private run: Run | null = null;
  /** A press is being handled (gate, sheet or run): further presses are ignored. */
  private acting = false;
  private pendingCartId: string | null = null;
  private returnBusy = false;
  /** A return link that came while the gateway screen was open: that screen's result answers it. */
  private deferredReturn: { status: string; transRef: string } | null = null;
  private cardsGeneration = 0;
  private lastReply: JsonMap | null = null;

  constructor(repository: RecurringRepository, ui: RecurringUi, services: RecurringServices) {
    super();
    this.repository = repository;
    this.ui = ui;
    this.services = services;
    makeObservable<RecurringCardPayment, "setBusy">(this, { isEdit: observable, busy: observable, setBusy: action, editCardAction: action });
  }

  /** The request of one attempt (create or reactivate), with the saved card it pays with. */
  protected abstract requestPayment(card: SavedCardModel | null): Promise<JsonMap | undefined>;
  /** The gateway's configuration record for the request's reply. */
  abstract generateConfig(reply: JsonMap): Promise<GatewayConfig>;
  /** A refused payment (`data`: the event's data or the check's info). */
  protected abstract showRefusal(data: JsonMap): void;
  /** The amount the thank-you sheet shows, as text holding a number of dinars. */
  protected abstract confirmationAmount(reply: JsonMap | null): string;
  /** Checks before a request goes out; false stops the attempt. */
  protected beforeSubmit(): boolean {
    return true;
  }
  /** The submitting button's builder. */
  protected busyChanged(): void {}

  override onClose(): void {
    this.run?.spinner.close();
    this.run = null;
  }

  /** The cart a return link must name to be acted on (null while no payment is under way). */
  get awaitedCartId(): string | null {
    return this.pendingCartId;
  }

  private setBusy(value: boolean): void {
    if (this.busy === value) return;
    this.busy = value;
    this.busyChanged();
  }

  // --- the press: gate, then the saved cards or a new card ---

  async createRecurAction(): Promise<void> {
    if (this.acting || this.run !== null || this.isClosed) return;
    this.acting = true;
    try {
      let signedIn = false;
      try {
        signedIn = await this.services.checkAuth(this.backRoute);
      } catch (e) {
        log.print("Sign-in check failed: " + errorText(e));
      }
      if (!signedIn || this.isClosed) return;
      if (this.cards.length === 0) {
        await this.submit();
        return;
      }
      // The sheet's choice starts the attempt; until the sheet closes no other press counts.
      await this.ui.openSavedCards(this);
    } finally {
      this.acting = false;
    }
  }

  // --- one attempt ---

  async submit({ cardModel }: { cardModel?: SavedCardModel | null } = {}): Promise<void> {
    if (this.run !== null || this.isClosed) return;
    if (!this.beforeSubmit()) return;
    const card = cardModel ?? null;
    const run: Run = { spinner: this.ui.showSpinner(), reply: null, settled: false };
    this.run = run;
    this.deferredReturn = null;
    this.setBusy(true);
    let reply: JsonMap;
    try {
      const answer = await this.requestPayment(card);
      if (answer === undefined) throw tr(SOMETHING_WENT_WRONG);
      reply = answer;
    } catch (e) {
      // The server's own text is not shown here, and no sign-out follows.
      log.print("Recurring request failed: " + errorText(e));
      this.fail(run, tr(SOMETHING_WENT_WRONG));
      return;
    }
    if (run !== this.run) return;
    run.reply = reply;
    this.lastReply = reply;
    this.pendingCartId = recurringCartId(reply);
    try {
      await this.pay(reply, { card });
    } catch {
      // The reply lacks what the gateway needs; its parts are not printed.
      this.fail(run, tr(SOMETHING_WENT_WRONG));
    }
  }

  async pay(reply: JsonMap, { card = null }: { card?: SavedCardModel | null } = {}): Promise<void> {
    if (card) return this.payWithTokenPressed(reply, card);
    const config = await this.generateConfig(reply);
    await this.services.gateway().startCardPayment(config, (event) => void this.onGatewayResult(event, false));
  }

  async payWithTokenPressed(reply: JsonMap, card: SavedCardModel): Promise<void> {
    const config = await this.generateConfig(reply);
    await this.services.gateway().startSavedCardPayment(config, card, (event) => void this.onGatewayResult(event, true));
  }

  /** The result handler of both starts; of an event only its status and code are ever printed. */
  async onGatewayResult(event: GatewayResultEvent, savedCard: boolean): Promise<void> {
    if (savedCard) log.print("RESULT::::: " + eventSummary(event));
    const run = this.run;
    if (!run || run.settled) return;
    const deferred = this.deferredReturn;
    this.deferredReturn = null;
    if (deferred && event.status !== "success") {
      // The screen ended without a result of its own: the link's payment is checked now.
      this.settle(run);
      if (event.status === "error") void this.paytabsErrorLog(run.reply?.donate, JSON.stringify(event));
      void this.donateResult(deferred.status, deferred.transRef);
      return;
    }
    const outcome = gatewayOutcome(event);
    switch (outcome?.kind) {
      case "approved":
        await this.confirmApproval(run, transactionReferenceOf(outcome.data), savedCard);
        return;
      case "refused":
        this.settle(run);
        this.showRefusal(outcome.data);
        return;
      case "error":
        this.settle(run);
        this.ui.errorSnackbar(tr(SOMETHING_WENT_WRONG));
        void this.paytabsErrorLog(run.reply?.donate, JSON.stringify(event));
        return;
      case "closed":
        this.settle(run);
        return;
      default:
        return;
    }
  }

  /** The gateway said yes; the back end's payment check has the last word. */
  private async confirmApproval(run: Run, transRef: string | null, savedCard: boolean): Promise<void> {
    let info: JsonMap | null = null;
    let failed = transRef === null;
    if (transRef !== null) {
      try {
        info = await this.checkPayment(transRef);
      } catch (e) {
        log.print("check-payment failed: " + errorText(e));
        failed = true;
      }
    }
    if (run !== this.run || run.settled) return;
    if (!failed && this.confirms(info)) {
      const refresh = this.services.refreshDashboard().catch(() => undefined);
      if (!savedCard) await refresh;
      if (run !== this.run || run.settled) return;
      this.settle(run);
      this.succeed(run.reply);
      return;
    }
    this.settle(run);
    if (!failed && info && hasResponseStatus(info)) this.showRefusal(info);
    else this.ui.errorSnackbar(tr(SOMETHING_WENT_WRONG));
  }

  private succeed(reply: JsonMap | null): void {
    this.pendingCartId = null;
    this.ui.openConfirmation(this.confirmationAmount(reply), () => this.services.scrollToTopAndRefresh());
  }

  private async checkPayment(transRef: string): Promise<JsonMap | null> {
    const reply = await this.repository.checkPayment(checkPaymentQuery(transRef));
    return reply && isMap(reply.info) ? reply.info : null;
  }

  /** Approved by the back end, for the cart under way. */
  private confirms(info: JsonMap | null): boolean {
    if (!info || this.pendingCartId === null) return false;
    const result = isMap(info.payment_result) ? info.payment_result : null;
    const cart = info.cart_id;
    return result?.response_status === "A" && cart !== undefined && cart !== null && String(cart) === this.pendingCartId;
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

  /** The deep-link hand-over: taken only when well formed and naming the cart under way. */
  handlePaymentLink(link: string | readonly string[] | PaymentReturn): boolean {
    const parsed = typeof link === "object" && !Array.isArray(link) ? (link as PaymentReturn) : parsePaymentReturn(link as string | readonly string[]);
    if (!parsed || !parsed.recurring || this.pendingCartId === null || parsed.cartId !== this.pendingCartId) return false;
    void this.donateResult(parsed.status, parsed.transRef);
    return true;
  }

  /**
   * A payment's return by link. Nothing happens unless a payment of this screen is under way; what the back end's
   * check says decides, whatever the link's status claims.
   */
  async donateResult(status: string, transRef: string): Promise<void> {
    if (this.pendingCartId === null || this.returnBusy || this.isClosed) return;
    if (typeof status !== "string" || typeof transRef !== "string" || !TRANS_REF.test(transRef)) return;
    if (this.run && !this.run.settled) {
      // The gateway screen is still open and may yet approve; its result answers the link.
      this.deferredReturn = { status, transRef };
      return;
    }
    this.returnBusy = true;
    void this.services.refreshDashboard().catch(() => undefined);
    const spinner = this.ui.isDialogOpen() ? null : this.ui.showSpinner();
    const close = () => spinner?.close();
    try {
      let info: JsonMap | null;
      try {
        info = await this.checkPayment(transRef);
      } catch (e) {
        close();
        const text = errorText(e);
        log.print("check-payment failed: " + text);
        if (text === AUTH_ERROR) this.services.authOutAction();
        return;
      }
      close();
      if (this.confirms(info)) {
        this.succeed(this.lastReply);
        return;
      }
      if (info && hasResponseStatus(info)) this.ui.refusalNotice(info);
      else this.ui.errorSnackbar(tr(PAYMENT_FAILED));
    } finally {
      this.returnBusy = false;
    }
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
    if (text === AUTH_ERROR) this.services.authOutAction();
  }

  // --- outcomes ---

  private settle(run: Run): void {
    if (run.settled) return;
    run.settled = true;
    run.spinner.close();
    if (this.run === run) this.run = null;
    this.setBusy(false);
  }

  private fail(run: Run, message: string): void {
    this.settle(run);
    this.ui.errorSnackbar(message);
  }
}

function hasResponseStatus(info: JsonMap): boolean {
  const result = isMap(info.payment_result) ? info.payment_result : null;
  return result !== null && result.response_status !== undefined && result.response_status !== null;
}
