// The last giving step: the login gate, the submission, the card gateway or the bill-payment reference, the
// status update after an approval, and a payment's return by link. Views are reached through `PaymentUi`.
import { action, makeObservable, observable, observableRef, runInAction, type IObservableArray } from "mobx";
import { Get, GetxController, tr } from "../../../../kit/core";
import { SettingsController } from "../../../controllers/SettingsController";
import { CaseItemModel } from "../../../data/models/CaseItemModel";
import { CaseModel } from "../../../data/models/CaseModel";
import { DonateModel } from "../../../data/models/DonateModel";
import { JsonParseError } from "../../../data/models/json";
import type { SavedCardModel } from "../../../data/models/user/SavedCardModel";
import { AUTH_ERROR, SOMETHING_WENT_WRONG, errorText } from "../../../data/provider/ApiClient";
import type { FormBody, FormValue, JsonMap } from "../../../data/provider/formValues";
import {
  PAYMENT_BILL,
  PAYMENT_CARD,
  checkPaymentQuery,
  donateSubmissionBody,
  paytabsErrorsBody,
  updateDonateStatusBody,
  type DonateRepository,
} from "../../../data/repository/DonateRepository";
import { Routes } from "../../../routes/AppRoutes";
import { cardGateway, type CardGateway, type GatewayResultEvent } from "../../../../platform/cardGateway/CardGatewayPort";
import { payTabsgenerateConfig, refusalMessage } from "../../../../platform/cardGateway/payTabsConfig";
import { gatewayOutcome } from "../../../../platform/cardGateway/gatewayOutcome";
import { DonateController } from "../../donate/controllers/DonateController";
import { supportToSend } from "../../../utils/givingAmounts";
import { HomeController } from "../../home/controllers/HomeController";
import { SupportQuorvelController } from "../../support_quorvel/controllers/SupportQuorvelController";
import { UserController } from "../../user/controllers/UserController";
import { parsePaymentReturn, type PaymentReturn } from "./paymentLink";
import { log } from "../../../../kit/log";

export const PAYMENT_MAIN_BUILD = "paymentMainBuildWidget";
export const SAVED_CARD_WIDGET = "savedCardWidget";
export const CONFIRMATION_MESSAGE_BUILDER = "donationcConfirmationMessageBuilder";
export const PAYMENT_FAILED = "Payment failed, please contact your bank or try again";

export interface SpinnerHandle {
  close(): void;
}

/** What the controller shows; the views implement it, tests fake it. */
export interface PaymentUi {
  /** The 50 by 50 spinner that neither a tap outside nor Back closes. */
  showSpinner(): SpinnerHandle;
  isDialogOpen(): boolean;
  /** Closes the top entry when it is a dialog. */
  closeDialog(): void;
  errorSnackbar(message: string): void;
  /** `DefaultAlertWidget` titled "Error" with a single "OK". */
  errorAlert(message: string): void;
  openSavedCards(controller: PaymentController): void;
  openEfSheet(efNumber: string): void;
  openConfirmation(caseItem: CaseItemModel): void;
  /** The sheet of a charge the back end has not confirmed yet; it offers no way to pay again. */
  openPaymentPending(controller: PaymentController): void;
  closePaymentPending(): void;
}

export interface PaymentServices {
  checkAuth(backRoute: string): Promise<boolean>;
  authOutAction(): void;
  userEmailPrivatePopUp(): void;
  /** The user's saved cards: the very list the user holder keeps. */
  cards(): IObservableArray<SavedCardModel>;
  refreshSavedCards(): Promise<void>;
  /** POST "user/delete-card"; true when the back end accepted. */
  deleteSavedCard(token: string): Promise<boolean>;
  refreshHome(): Promise<void>;
  gateway(): CardGateway;
  delay(ms: number): Promise<void>;
}

const fallbackCards = observable.array<SavedCardModel>([], { deep: false });

export const defaultPaymentServices: PaymentServices = {
  async checkAuth(backRoute) {
    const settings = Get.maybeFind(SettingsController);
    return settings ? settings.checkAuthWithDialog({ backRoute }) : false;
  },
  authOutAction() {
    void Get.maybeFind(SettingsController)?.authOutAction();
  },
  userEmailPrivatePopUp() {
    void Get.maybeFind(SettingsController)
      ?.userEmailPrivatePopUp()
      .catch((e: unknown) => log.print("Private e-mail notice failed: " + errorText(e)));
  },
  cards: () => Get.maybeFind(UserController)?.cards ?? fallbackCards,
  async refreshSavedCards() {
    await Get.maybeFind(UserController)?.getSavedCards();
  },
  async deleteSavedCard(token) {
    const user = Get.maybeFind(UserController);
    return user ? user.deleteSavedCard(token) : false;
  },
  async refreshHome() {
    await Get.maybeFind(HomeController)?.getAll();
  },
  gateway: () => cardGateway(),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** Waits before each further try of the status update after an approved charge. */
export const STATUS_RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000];
/** A status update or payment check without an answer by then counts as failed (and is tried again). */
export const CONFIRM_ATTEMPT_TIMEOUT_MS = 10_000;

/** A charge the gateway approved that the back end has not confirmed yet. */
export interface UnconfirmedPayment {
  transRef: string;
  /** A confirmation is being tried right now. */
  checking: boolean;
}

const TIMED_OUT = Symbol("timed out");

function isMap(v: unknown): v is JsonMap {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The donation's reference number (the gateway's cart id) of a submission reply, as text. */
function cartIdOf(reply: JsonMap): string | null {
  const ref = isMap(reply.donate) ? reply.donate.reference_number : undefined;
  return typeof ref === "number" || (typeof ref === "string" && ref !== "") ? String(ref) : null;
}

/** A payment run: one submission, its spinner, and what its outcome still has to close. */
interface Run {
  spinner: SpinnerHandle;
  reply: JsonMap | null;
  settled: boolean;
}

/** What an approved charge still needs: the same status update, and the reference the check asks about. */
interface Approval {
  body: FormBody;
  transRef: string;
}

export class PaymentController extends GetxController {
  readonly repository: DonateRepository;
  readonly donateController: DonateController;
  readonly supportController: SupportQuorvelController;
  caseModel: CaseModel = new CaseModel();
  caseItem: CaseItemModel = new CaseItemModel();
  paymentType = PAYMENT_CARD;
  isEdit = false;
  messageSent = false;
  readonly cards: IObservableArray<SavedCardModel>;
  /** True from a press of a payment button until its outcome (the buttons ignore presses meanwhile). */
  busy = false;
  /** Set from a failed status update after an approval until the back end confirms the charge. */
  unconfirmed: UnconfirmedPayment | null = null;

  private readonly services: PaymentServices;
  private ui: PaymentUi;
  private run: Run | null = null;
  /** Once the gateway has approved, this gift is never charged again: it can only be confirmed. */
  private approval: Approval | null = null;
  /** A return link that came while the gateway screen was still open; acted on only if the screen ends without a result. */
  private deferredReturn: { status: string; transRef: string } | null = null;
  /** The cart of the last card submission whose success has not been shown yet; a return link must name it. */
  private pendingCartId: string | null = null;
  private returnBusy = false;

  constructor(
    repository: DonateRepository,
    options: { ui: PaymentUi; services?: Partial<PaymentServices>; donateController?: DonateController; supportController?: SupportQuorvelController },
  ) {
    super();
    this.repository = repository;
    this.ui = options.ui;
    this.services = { ...defaultPaymentServices, ...options.services };
    this.donateController = options.donateController ?? Get.find(DonateController);
    this.supportController = options.supportController ?? Get.find(SupportQuorvelController);
    this.cards = this.services.cards();
    makeObservable<PaymentController, "setBusy" | "setUnconfirmed">(this, {
      caseModel: observableRef,
      caseItem: observableRef,
      paymentType: observable,
      isEdit: observable,
      messageSent: observable,
      busy: observable,
      unconfirmed: observableRef,
      setBusy: action,
      setUnconfirmed: action,
      editCardAction: action,
      updateMessageSent: action,
    });
  }

  override onInit(): void {
    void this.services.refreshSavedCards().catch((e: unknown) => log.print("Saved cards failed: " + errorText(e)));
  }

  override onClose(): void {
    // A run still open when the route goes takes its spinner with it.
    this.run?.spinner.close();
    this.run = null;
  }

  /** The cart id a return link must carry to be acted on (null while no card payment is under way). */
  get awaitedCartId(): string | null {
    return this.pendingCartId;
  }

  private setBusy(value: boolean): void {
    this.busy = value;
  }

  private setUnconfirmed(value: UnconfirmedPayment | null): void {
    this.unconfirmed = value;
  }

  // --- choosing how to pay ---

  async donateNow(type: number): Promise<void> {
    if (this.busy || this.approval !== null) return;
    runInAction(() => (this.paymentType = type === PAYMENT_BILL ? PAYMENT_BILL : PAYMENT_CARD));
    await this.donateNowAction();
  }

  async donateNowAction({ cardsList }: { cardsList?: readonly SavedCardModel[] } = {}): Promise<void> {
    if (this.busy || this.approval !== null) return;
    this.setBusy(true);
    let signedIn = false;
    try {
      signedIn = await this.services.checkAuth(Routes.PAYMENT);
    } catch (e) {
      log.print("Sign-in check failed: " + errorText(e));
    }
    if (!signedIn || this.isClosed) {
      this.setBusy(false);
      return;
    }
    const list = cardsList ?? this.cards;
    if (this.paymentType === PAYMENT_CARD && list.length > 0) {
      this.setBusy(false);
      this.ui.openSavedCards(this);
      return;
    }
    this.setBusy(false);
    await this.submit();
  }

  // --- the saved-card sheet ---

  editCardAction(): void {
    this.isEdit = !this.isEdit;
    this.update([SAVED_CARD_WIDGET]);
  }

  /** Removes the card at once; one the back end refuses to delete comes back, with the failure shown. */
  async deleteSavedCard(token: string, index: number): Promise<void> {
    const card = this.cards[index];
    if (!card) {
      this.ui.closeDialog();
      return;
    }
    const removed = this.cards.map((c, i) => ({ c, i })).filter(({ c }) => c.id === card.id);
    runInAction(() => this.cards.replace(this.cards.filter((c) => c.id !== card.id)));
    this.update([SAVED_CARD_WIDGET]);
    this.ui.closeDialog();
    const accepted = await this.services.deleteSavedCard(token).catch(() => false);
    // A sign-out on the way has closed this step; nothing of that account is put back.
    if (accepted || this.isClosed) return;
    runInAction(() => {
      for (const { c, i } of removed) {
        if (this.cards.some((x) => x.id === c.id && x !== c)) continue;
        this.cards.splice(Math.min(i, this.cards.length), 0, c);
      }
    });
    this.update([SAVED_CARD_WIDGET]);
    this.ui.errorSnackbar(tr(SOMETHING_WENT_WRONG));
  }

  // --- submission ---

  async submit({ cardModel }: { cardModel?: SavedCardModel | null } = {}): Promise<void> {
    // The spinner is the only thing on screen until the outcome, and a second press never submits twice.
    if (this.run !== null || this.approval !== null || this.isClosed) return;
    this.setBusy(true);
    const run: Run = { spinner: this.ui.showSpinner(), reply: null, settled: false };
    this.run = run;
    const body = donateSubmissionBody({
      caseId: this.donateController.caseId ?? 0,
      amount: this.donateController.donateAmount,
      anonymous: this.donateController.anonymous,
      hideAmount: this.donateController.hideAmount,
      paymentType: this.paymentType,
      supportAmount: supportToSend(this.supportController.supportAmount),
      cardToken: cardModel ? (cardModel.token ?? "") : undefined,
    });
    let reply: JsonMap;
    try {
      const answer = await this.repository.submit(body);
      if (answer === undefined) throw tr(SOMETHING_WENT_WRONG);
      reply = answer;
      const model = CaseModel.fromJson(reply);
      runInAction(() => {
        this.caseModel = model;
        this.caseItem = model.caseItem ?? new CaseItemModel();
      });
    } catch (e) {
      this.requestFailed("donate-submission", e, run);
      return;
    }
    if (run !== this.run) return;
    run.reply = reply;

    if (this.paymentType === PAYMENT_BILL) {
      const ef = isMap(reply.donate) ? reply.donate.ef_number : undefined;
      if (typeof ef !== "string" && typeof ef !== "number") return this.failRun(run, tr(SOMETHING_WENT_WRONG));
      this.settle(run);
      this.ui.openEfSheet(String(ef));
      this.services.userEmailPrivatePopUp();
      return;
    }
    this.pendingCartId = cartIdOf(reply);
    try {
      await this._checkoutOnlinePayment(cardModel ?? null, reply);
    } catch {
      // The reply lacks what the gateway needs (the reason is not printed: it would name parts of the reply).
      this.failRun(run, tr(SOMETHING_WENT_WRONG));
    }
  }

  async _checkoutOnlinePayment(cardModel: SavedCardModel | null, reply: JsonMap): Promise<void> {
    if (cardModel) await this.payWithTokenPressed(reply, cardModel);
    else await this.payPressed(reply);
  }

  async payPressed(reply: JsonMap): Promise<void> {
    const config = await payTabsgenerateConfig(reply);
    await this.services.gateway().startCardPayment(config, (event) => void this.onGatewayResult(event));
  }

  async payWithTokenPressed(reply: JsonMap, card: SavedCardModel): Promise<void> {
    const config = await payTabsgenerateConfig(reply);
    await this.services.gateway().startSavedCardPayment(config, card, (event) => void this.onGatewayResult(event));
  }

  /** The handler of both starts. Nothing of the event is printed: it carries the card holder's details. */
  async onGatewayResult(event: GatewayResultEvent): Promise<void> {
    this.update([PAYMENT_MAIN_BUILD]);
    const run = this.run;
    if (!run || run.settled) return;
    // A return link that came meanwhile is answered by this result, unless the screen ended without one.
    const deferred = this.deferredReturn;
    this.deferredReturn = null;
    if (deferred && event.status !== "success") {
      this.settle(run);
      if (event.status === "error") void this.paytabsErrorLog(run.reply?.donate, JSON.stringify(event));
      void this.donateResult(deferred.status, deferred.transRef);
      return;
    }
    const outcome = gatewayOutcome(event);
    switch (outcome?.kind) {
      case "approved":
        await this.confirmApproval(run, outcome.data);
        return;
      case "refused":
        this.settle(run);
        this.ui.errorAlert(refusalMessage(outcome.data) ?? tr(PAYMENT_FAILED));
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

  private async confirmApproval(run: Run, data: JsonMap): Promise<void> {
    const approval: Approval = {
      body: updateDonateStatusBody(data.cartID as FormValue, (isMap(data.billingDetails) ? data.billingDetails : {}) as FormValue),
      transRef: typeof data.transactionReference === "string" ? data.transactionReference : "",
    };
    this.approval = approval;
    const reply = await this.tryStatusUpdate(approval.body);
    if (run !== this.run || this.isClosed) return;
    if (reply) return this.successPayment(reply);
    // The gateway took the money but the back end has not recorded it yet: say so, never offer to pay again,
    // and keep confirming with the very same values.
    this.settle(run);
    this.setUnconfirmed({ transRef: approval.transRef, checking: true });
    this.ui.openPaymentPending(this);
    await this.confirmCharge(STATUS_RETRY_DELAYS_MS);
  }

  /** "Check again" on the pending sheet: one more status update, then the back end's check. */
  async confirmAgain(): Promise<void> {
    const pending = this.unconfirmed;
    if (!pending || pending.checking || this.isClosed) return;
    this.setUnconfirmed({ ...pending, checking: true });
    await this.confirmCharge([0]);
  }

  private async confirmCharge(delays: readonly number[]): Promise<void> {
    for (const ms of delays) {
      if (ms > 0) await this.services.delay(ms);
      if (this.isClosed || !this.approval) return;
      const reply = await this.tryStatusUpdate(this.approval.body);
      if (this.isClosed || !this.approval) return;
      if (reply) {
        this.ui.closePaymentPending();
        this.successPayment(reply);
        return;
      }
    }
    if (this.isClosed || !this.approval) return;
    const transRef = this.approval.transRef;
    if (transRef !== "" && (await this.chargeConfirmedByCheck(transRef))) {
      if (this.isClosed || !this.approval) return;
      this.ui.closePaymentPending();
      this.chargeConfirmed(this.caseItem);
      return;
    }
    if (this.isClosed || !this.approval) return;
    this.setUnconfirmed({ transRef, checking: false });
  }

  /** The status update's reply, or null after a failure or no answer in time. */
  private async tryStatusUpdate(body: FormBody): Promise<JsonMap | null> {
    try {
      const reply = await this.answerInTime(this.repository.updateDonateStatus(body));
      if (reply === TIMED_OUT) throw tr(SOMETHING_WENT_WRONG);
      if (reply === undefined) throw tr(SOMETHING_WENT_WRONG);
      return reply;
    } catch (e) {
      // No sign-out here: the charge stands and must still be confirmed.
      log.print("donate-submission/update-donate-status failed: " + errorText(e));
      return null;
    }
  }

  /** Whether the back end's check reports this transaction as approved (for the cart under way). */
  private async chargeConfirmedByCheck(transRef: string): Promise<boolean> {
    try {
      const reply = await this.answerInTime(this.repository.checkPayment(checkPaymentQuery(transRef)));
      if (reply === TIMED_OUT || !reply || !isMap(reply.info)) return false;
      const result = isMap(reply.info.payment_result) ? reply.info.payment_result : null;
      const cart = reply.info.cart_id;
      const sameCart = cart === undefined || cart === null || this.pendingCartId === null || String(cart) === this.pendingCartId;
      return result?.response_status === "A" && sameCart;
    } catch (e) {
      log.print("check-payment failed: " + errorText(e));
      return false;
    }
  }

  private answerInTime<T>(request: Promise<T>): Promise<T | typeof TIMED_OUT> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<typeof TIMED_OUT>((resolve) => (timer = setTimeout(() => resolve(TIMED_OUT), CONFIRM_ATTEMPT_TIMEOUT_MS)));
    return Promise.race([request, timeout]).finally(() => clearTimeout(timer));
  }

  successPayment(reply: JsonMap): void {
    let caseInfo: CaseItemModel | null;
    try {
      caseInfo = DonateModel.fromJson(reply.donate).caseInfo;
    } catch {
      caseInfo = null;
    }
    if (this.run) this.settle(this.run);
    else if (this.ui.isDialogOpen()) this.ui.closeDialog();
    this.chargeConfirmed(caseInfo ?? this.caseItem);
  }

  /** The thank-you for a gift the back end now knows is paid; nothing of this payment is pending any more. */
  private chargeConfirmed(caseItem: CaseItemModel): void {
    this.pendingCartId = null;
    this.approval = null;
    this.deferredReturn = null;
    this.setUnconfirmed(null);
    this.ui.openConfirmation(caseItem);
    this.services.userEmailPrivatePopUp();
  }

  async paytabsErrorLog(donate: unknown, text: string): Promise<void> {
    const ref = isMap(donate) ? donate.reference_number : undefined;
    try {
      await this.repository.paytabsErrors(paytabsErrorsBody(ref ?? "", text));
    } catch (e) {
      log.print("pay-tabs-errors failed: " + errorText(e));
    }
  }

  // --- a payment's return by link ---

  /**
   * The deep-link hand-over: acted on only when the link is well formed and names the cart of this
   * controller's payment under way. Answers whether it was taken.
   */
  handlePaymentLink(link: string | readonly string[] | PaymentReturn): boolean {
    const parsed = typeof link === "object" && !Array.isArray(link) ? (link as PaymentReturn) : parsePaymentReturn(link as string | readonly string[]);
    if (!parsed || parsed.recurring) return false;
    if (this.pendingCartId === null || parsed.cartId !== this.pendingCartId) return false;
    void this.donateResult(parsed.status, parsed.transRef);
    return true;
  }

  /** Shows a returned payment's outcome; an approval only once the back end's check confirms it. */
  async donateResult(status: string, transRef: string): Promise<void> {
    if (this.pendingCartId === null || this.returnBusy || this.isClosed) return;
    // An approved charge is confirmed by its own road; a link changes nothing about it.
    if (this.approval !== null) return;
    if (this.run && !this.run.settled) {
      // The gateway screen is still open and may yet approve: ending the run now would drop that approval's
      // status update. Its result answers the link; only a screen closed without one lets the link count.
      this.deferredReturn = { status, transRef };
      return;
    }
    this.returnBusy = true;
    const spinner = this.ui.isDialogOpen() ? null : this.ui.showSpinner();
    let spinnerClosed = false;
    const closeSpinner = () => {
      if (spinnerClosed) return;
      spinnerClosed = true;
      if (spinner) spinner.close();
      else if (this.ui.isDialogOpen()) this.ui.closeDialog();
    };
    try {
      await this.services.refreshHome().catch(() => undefined);
      if (status !== "A") closeSpinner();
      let info: JsonMap | null = null;
      try {
        const reply = await this.repository.checkPayment(checkPaymentQuery(transRef));
        info = reply && isMap(reply.info) ? reply.info : null;
      } catch (e) {
        closeSpinner();
        const text = errorText(e);
        log.print("check-payment failed: " + text);
        if (text === AUTH_ERROR) this.services.authOutAction();
        else this.ui.errorSnackbar(text);
        return;
      }
      closeSpinner();
      const result = info && isMap(info.payment_result) ? info.payment_result : null;
      const cart = info?.cart_id;
      const sameCart = cart === undefined || cart === null || String(cart) === this.pendingCartId;
      if (status === "A" && result?.response_status === "A" && sameCart) {
        this.chargeConfirmed(this.caseItem);
        return;
      }
      if (result && result.response_status !== undefined && result.response_status !== null) {
        this.ui.errorAlert(refusalMessage(info) ?? tr(PAYMENT_FAILED));
      } else {
        this.ui.errorAlert(tr(PAYMENT_FAILED));
      }
    } finally {
      this.returnBusy = false;
    }
  }

  updateMessageSent(): void {
    this.messageSent = !this.messageSent;
    this.update([CONFIRMATION_MESSAGE_BUILDER]);
  }

  // --- outcomes ---

  /** The run is over: its spinner closes and the buttons answer again. */
  private settle(run: Run): void {
    if (run.settled) return;
    run.settled = true;
    run.spinner.close();
    if (this.run === run) this.run = null;
    this.setBusy(false);
  }

  private failRun(run: Run, message: string): void {
    this.settle(run);
    this.ui.errorSnackbar(message);
  }

  private requestFailed(path: string, e: unknown, run: Run): void {
    // A reply of the wrong shape is our fault to report, not a text to show.
    const text = e instanceof JsonParseError ? tr(SOMETHING_WENT_WRONG) : errorText(e);
    log.print(`${path} failed: ${text}`);
    this.settle(run);
    if (text === AUTH_ERROR) this.services.authOutAction();
    this.ui.errorSnackbar(text);
  }
}
