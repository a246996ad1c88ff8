// One card payment from the press to its outcome, for every way of giving: the sign-in check, the submission and
// its spinner, the gateway and its result, the back end's confirmation of an approved charge, a payment's return by
// link, and the outcome on screen. What differs between the one-off gift, the recurring sign-up and the
// reactivation of a plan comes through `PaymentRunPort`.
//
// Two rules hold for every way of giving:
//  - once the gateway has approved a charge, this run never starts another one: it only confirms the charge
//    (again and again, on the donor's word), and a press shows the pending state instead of a new payment;
//  - a run under way owns its outcome: the screen that started it may close beneath the gateway's screen
//    (a push message, a link), the run still confirms with the back end and shows the outcome on top.
import { action, makeObservable, observable, observableRef } from "mobx";
import { tr } from "../../../kit/core";
import { log } from "../../../kit/log";
import type { SavedCardModel } from "../../data/models/user/SavedCardModel";
import { SOMETHING_WENT_WRONG, errorText, isAuthFailure } from "../../data/provider/ApiClient";
import type { JsonMap } from "../../data/provider/formValues";
import type { CardGateway, GatewayConfig, GatewayResultEvent } from "../../../platform/cardGateway/CardGatewayPort";
import { eventSummary, gatewayOutcome, transactionReferenceOf } from "../../../platform/cardGateway/gatewayOutcome";
import type { PaymentReturn } from "./paymentLink";
import { isJsonMap as isMap } from "../../../kit/jsonMap";

export { SOMETHING_WENT_WRONG };
export const PAYMENT_FAILED = "Payment failed, please contact your bank or try again";

/** Waits before each further try to confirm an approved charge. */
export const CONFIRM_RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000];
/** A confirmation request without an answer by then counts as failed (and is tried again). */
export const CONFIRM_ATTEMPT_TIMEOUT_MS = 10_000;

const TRANS_REF = /^[A-Za-z0-9_-]{1,64}$/;

/** The 50 by 50 progress dialog of a run; neither a tap outside nor Back closes it. */
export interface SpinnerHandle {
  close(): void;
}

/** The overlays every way of giving shares; the views implement them, tests fake them. */
export interface PaymentRunUi {
  showSpinner(): SpinnerHandle;
  isDialogOpen(): boolean;
  errorSnackbar(message: string): void;
  /** The sheet of a charge the back end has not confirmed yet: its reference and "Check again", no way to pay. */
  openPending(run: PaymentRun): void;
  closePending(): void;
}

export interface PaymentRunServices {
  /** The login gate with its dialog; true when signed in. */
  checkAuth(backRoute: string): Promise<boolean>;
  gateway(): CardGateway;
  delay(ms: number): Promise<void>;
}

/** What an outcome is shown from. */
export interface PaymentOutcome {
  /** The submission's reply of the run (null when a return link came after the page was reloaded). */
  reply: JsonMap | null;
  /** The status update's reply, when this way of giving has one and it answered. */
  statusReply: JsonMap | null;
  savedCard: boolean;
}

/** What differs between the ways of giving. */
export interface PaymentRunPort {
  /** Where the sign-in returns to. */
  readonly backRoute: string;
  /** Which return links are this way's: the recurring form or the one-off form. */
  readonly recurring: boolean;
  /** Checks of the screen before a submission goes out (a form's validation); false stops it. */
  canSubmit?(): boolean;
  /** The submission (a gift, a new plan or a reactivation): its reply, accepted by the back end. */
  submit(card: SavedCardModel | null): Promise<JsonMap>;
  /** What the donor sees for a failed submission; also where a sign-out is started when the way asks for one. */
  submitFailed(error: unknown): string;
  /** A reply that needs no card payment (a bill payment): what shows once the spinner closed, or "invalid". */
  withoutGateway?(reply: JsonMap): (() => void) | "invalid" | null;
  /** The gateway cart of a reply (the one a return link must name). */
  cartId(reply: JsonMap): string | null;
  gatewayConfig(reply: JsonMap): Promise<GatewayConfig>;
  /** The status update after an approval (its reply, accepted); absent where the back end's check confirms alone. */
  statusUpdate?(data: JsonMap): Promise<JsonMap>;
  /** GET "donate-submission/check-payment" for a transaction reference. */
  checkPayment(transRef: string): Promise<JsonMap | undefined>;
  /** The gateway error log (reply and reply-less failures are only printed). */
  errorLog(reply: JsonMap | null, eventText: string): Promise<void>;
  /** A refusal: the gateway's data or the check's info, or null when no message of the gateway is known. */
  showRefusal(data: JsonMap | null): void;
  /** Before the outcome of a confirmed charge is shown (the dashboard, awaited or not). */
  beforeConfirmation?(outcome: PaymentOutcome): Promise<void>;
  showConfirmation(outcome: PaymentOutcome): void;
  /** Before a return link's payment is checked (the home feed, the dashboard). */
  beforeReturnCheck?(): Promise<void>;
  /** Each gateway result, before it is acted on. */
  resultArrived?(): void;
  /** The run's busy state changed (the submitting button's builder). */
  busyChanged?(): void;
}

/** A charge the gateway approved that the back end has not confirmed yet. */
export interface UnconfirmedPayment {
  transRef: string;
  /** A confirmation is being tried right now. */
  checking: boolean;
}

/** One submission: its spinner, its reply, its card, and whether its outcome has been reached. */
interface Attempt {
  spinner: SpinnerHandle;
  reply: JsonMap | null;
  card: SavedCardModel | null;
  settled: boolean;
}

/** What an approved charge still needs: the same status update, and the reference the check asks about. */
interface Approval {
  data: JsonMap;
  transRef: string;
  savedCard: boolean;
}

const TIMED_OUT = Symbol("timed out");


function responseStatusOf(info: JsonMap | null): unknown {
  const result = info && isMap(info.payment_result) ? info.payment_result : null;
  return result ? result.response_status : undefined;
}

/** The runs that may still act on an outcome: the link and push routing ask them, never a screen. */
const live = new Set<PaymentRun>();

export const paymentRuns = {
  /** Hands a return link to the run whose cart it names; true when one took it. */
  handleReturn(value: PaymentReturn): boolean {
    for (const run of live) if (run.handlePaymentLink(value)) return true;
    return false;
  },
  /** Whether a card payment is under way on this device (its outcome comes by its own road). */
  underWay(): boolean {
    return [...live].some((run) => run.awaitedCartId !== null);
  },
};

export class PaymentRun {
  /** From a press until its outcome: the pay buttons take no press meanwhile. */
  busy = false;
  /** Set while an approved charge waits for the back end's confirmation. */
  unconfirmed: UnconfirmedPayment | null = null;

  private attempt: Attempt | null = null;
  /** Once the gateway has approved, nothing here starts another charge: the charge can only be confirmed. */
  private approval: Approval | null = null;
  private pendingCartId: string | null = null;
  private lastReply: JsonMap | null = null;
  /** A return link that came while the gateway screen was open; that screen's result answers it. */
  private deferredReturn: { status: string; transRef: string } | null = null;
  private returnBusy = false;
  private acting = false;
  /** The screen that started the run has gone; the run lives on only until its outcome. */
  private detached = false;
  private disposed = false;

  constructor(
    private readonly port: PaymentRunPort,
    private readonly ui: PaymentRunUi,
    private readonly services: PaymentRunServices,
  ) {
    makeObservable<PaymentRun, "setBusy" | "setUnconfirmed">(this, {
      busy: observable,
      unconfirmed: observableRef,
      setBusy: action,
      setUnconfirmed: action,
    });
    live.add(this);
  }

  /** The cart a return link must name to be acted on (null while no card payment is under way). */
  get awaitedCartId(): string | null {
    return this.disposed ? null : this.pendingCartId;
  }

  /** An approved charge waits for its confirmation: the screen offers no way to pay again. */
  get awaitingConfirmation(): boolean {
    return this.approval !== null;
  }

  private setBusy(value: boolean): void {
    if (this.busy === value) return;
    this.busy = value;
    this.port.busyChanged?.();
  }

  private setUnconfirmed(value: UnconfirmedPayment | null): void {
    this.unconfirmed = value;
  }

  /**
   * The screen is closing. A run with nothing under way ends with it; one whose gateway screen is open or whose
   * approved charge is not confirmed yet goes on and shows its outcome over whatever is on screen then.
   */
  detach(): void {
    this.detached = true;
    if ((this.attempt === null || this.attempt.settled) && this.approval === null) this.dispose();
  }

  private dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.attempt?.spinner.close();
    this.attempt = null;
    this.deferredReturn = null;
    live.delete(this);
  }

  private endIfDetached(): void {
    if (this.detached && this.approval === null && (this.attempt === null || this.attempt.settled)) this.dispose();
  }

  // --- the press ---

  /**
   * A press of a pay button: the sign-in check, then `next` (the card choice or the submission). Presses while one
   * is handled are ignored; after an approval a press shows the pending state again.
   */
  async press(next: () => Promise<void> | void): Promise<void> {
    if (this.disposed || this.detached) return;
    if (this.approval !== null) {
      this.ui.openPending(this);
      return;
    }
    if (this.acting || this.attempt !== null) return;
    this.acting = true;
    this.setBusy(true);
    try {
      let signedIn = false;
      try {
        signedIn = await this.services.checkAuth(this.port.backRoute);
      } catch (e) {
        log.print("Sign-in check failed: " + errorText(e));
      }
      this.setBusy(false);
      if (!signedIn || this.detached) return;
      await next();
    } finally {
      this.acting = false;
      if (this.attempt === null) this.setBusy(false);
    }
  }

  // --- one submission and its gateway run ---

  async submit(card: SavedCardModel | null = null): Promise<void> {
    if (this.attempt !== null || this.approval !== null || this.detached) return;
    if (this.port.canSubmit && !this.port.canSubmit()) return;
    const attempt: Attempt = { spinner: this.ui.showSpinner(), reply: null, card, settled: false };
    this.attempt = attempt;
    this.deferredReturn = null;
    this.setBusy(true);
    let reply: JsonMap;
    try {
      reply = await this.port.submit(card);
    } catch (e) {
      const text = this.port.submitFailed(e);
      if (attempt !== this.attempt) return;
      this.fail(attempt, text);
      return;
    }
    if (attempt !== this.attempt || attempt.settled) return;
    attempt.reply = reply;
    this.lastReply = reply;
    const offline = this.port.withoutGateway?.(reply) ?? null;
    if (offline === "invalid") return this.fail(attempt, tr(SOMETHING_WENT_WRONG));
    if (offline) {
      this.settle(attempt);
      offline();
      return;
    }
    this.pendingCartId = this.port.cartId(reply);
    try {
      const config = await this.port.gatewayConfig(reply);
      const gateway = this.services.gateway();
      const handler = (event: GatewayResultEvent) => void this.onGatewayResult(attempt, event);
      if (card) await gateway.startSavedCardPayment(config, card, handler);
      else await gateway.startCardPayment(config, handler);
    } catch {
      // The reply lacks what the gateway needs (the reason is not printed: it would name parts of the reply).
      if (attempt === this.attempt) this.fail(attempt, tr(SOMETHING_WENT_WRONG));
    }
  }

  /** The handler of both starts; of an event only its status and code are ever printed. */
  private async onGatewayResult(attempt: Attempt, event: GatewayResultEvent): Promise<void> {
    if (attempt.card) log.print("RESULT::::: " + eventSummary(event));
    if (!this.detached) this.port.resultArrived?.();
    if (attempt !== this.attempt || attempt.settled || this.disposed) return;
    const deferred = this.deferredReturn;
    this.deferredReturn = null;
    if (deferred && event.status !== "success") {
      // The screen ended without a result of its own: the link's payment is checked now.
      this.settle(attempt);
      if (event.status === "error") void this.port.errorLog(attempt.reply, JSON.stringify(event));
      await this.donateResult(deferred.status, deferred.transRef);
      this.endIfDetached();
      return;
    }
    const outcome = gatewayOutcome(event);
    switch (outcome?.kind) {
      case "approved":
        await this.confirmApproval(attempt, outcome.data);
        break;
      case "refused":
        this.settle(attempt);
        this.port.showRefusal(outcome.data);
        break;
      case "error":
        this.settle(attempt);
        this.ui.errorSnackbar(tr(SOMETHING_WENT_WRONG));
        void this.port.errorLog(attempt.reply, JSON.stringify(event));
        break;
      case "closed":
        this.settle(attempt);
        break;
      default:
        return;
    }
    this.endIfDetached();
  }

  // --- confirming an approved charge ---

  private async confirmApproval(attempt: Attempt, data: JsonMap): Promise<void> {
    const approval: Approval = { data, transRef: transactionReferenceOf(data) ?? "", savedCard: attempt.card !== null };
    this.approval = approval;
    if (await this.confirmOnce(approval)) return;
    if (this.approval !== approval || this.disposed) return;
    // The gateway took the money but the back end has not recorded it yet: say so, never offer to pay again,
    // and keep confirming with the very same values.
    this.settle(attempt);
    this.setUnconfirmed({ transRef: approval.transRef, checking: true });
    this.ui.openPending(this);
    await this.confirmLoop(CONFIRM_RETRY_DELAYS_MS);
  }

  /** "Check again" on the pending sheet: one more try, then the back end's check. */
  async confirmAgain(): Promise<void> {
    const pending = this.unconfirmed;
    if (!pending || pending.checking || this.disposed || this.approval === null) return;
    this.setUnconfirmed({ ...pending, checking: true });
    await this.confirmLoop([0]);
  }

  private async confirmLoop(delays: readonly number[]): Promise<void> {
    const approval = this.approval;
    if (!approval) return;
    for (const ms of delays) {
      if (ms > 0) await this.services.delay(ms);
      if (this.approval !== approval || this.disposed) return;
      if (await this.confirmOnce(approval)) return;
      if (this.approval !== approval || this.disposed) return;
    }
    // A status update that keeps failing: the back end's check may know the charge all the same.
    if (this.port.statusUpdate && approval.transRef !== "") {
      const info = await this.checkInTime(approval.transRef);
      if (this.approval !== approval || this.disposed) return;
      if (this.confirms(info)) return this.confirmed(null);
    }
    this.setUnconfirmed({ transRef: approval.transRef, checking: false });
  }

  /** One try to confirm the approved charge; true once its outcome has been shown. */
  private async confirmOnce(approval: Approval): Promise<boolean> {
    if (this.port.statusUpdate) {
      const reply = await this.inTime(this.port.statusUpdate(approval.data), "donate-submission/update-donate-status");
      if (this.approval !== approval || this.disposed || reply === null) return false;
      await this.confirmed(reply);
      return true;
    }
    if (approval.transRef === "") return false;
    const info = await this.checkInTime(approval.transRef);
    if (this.approval !== approval || this.disposed) return false;
    if (this.confirms(info)) {
      await this.confirmed(null);
      return true;
    }
    const status = responseStatusOf(info);
    if (info && status !== undefined && status !== null && this.sameCart(info)) {
      // The back end knows this transaction and says it was not approved: nothing was charged.
      this.approval = null;
      if (this.attempt) this.settle(this.attempt);
      if (this.unconfirmed) this.ui.closePending();
      this.setUnconfirmed(null);
      this.port.showRefusal(info);
      this.endIfDetached();
      return true;
    }
    return false;
  }

  /** The back end has the charge: the thank-you, and nothing of this payment is pending any more. */
  private async confirmed(statusReply: JsonMap | null): Promise<void> {
    const outcome: PaymentOutcome = { reply: this.lastReply, statusReply, savedCard: this.approval?.savedCard ?? false };
    await this.port.beforeConfirmation?.(outcome).catch(() => undefined);
    if (this.disposed) return;
    if (this.attempt) this.settle(this.attempt);
    this.approval = null;
    this.pendingCartId = null;
    this.deferredReturn = null;
    if (this.unconfirmed) this.ui.closePending();
    this.setUnconfirmed(null);
    this.port.showConfirmation(outcome);
    this.endIfDetached();
  }

  private async checkInTime(transRef: string): Promise<JsonMap | null> {
    const reply = await this.inTime(this.port.checkPayment(transRef), "donate-submission/check-payment");
    return reply && isMap(reply.info) ? reply.info : null;
  }

  /** The request's reply, or null after a failure or no answer in time. No sign-out here: the charge stands. */
  private async inTime(request: Promise<JsonMap | undefined>, path: string): Promise<JsonMap | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<typeof TIMED_OUT>((resolve) => (timer = setTimeout(() => resolve(TIMED_OUT), CONFIRM_ATTEMPT_TIMEOUT_MS)));
    try {
      const reply = await Promise.race([request, timeout]);
      if (reply === TIMED_OUT || reply === undefined) throw tr(SOMETHING_WENT_WRONG);
      return reply;
    } catch (e) {
      log.print(`${path} failed: ${errorText(e)}`);
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  private sameCart(info: JsonMap): boolean {
    const cart = info.cart_id;
    return this.pendingCartId !== null && cart !== undefined && cart !== null && String(cart) === this.pendingCartId;
  }

  /** Approved by the back end, for the cart under way. */
  private confirms(info: JsonMap | null): boolean {
    return info !== null && responseStatusOf(info) === "A" && this.sameCart(info);
  }

  // --- a payment's return by link ---

  /** The link hand-over: taken only when of this way's form and naming the cart under way. */
  handlePaymentLink(value: PaymentReturn): boolean {
    if (this.disposed || value.recurring !== this.port.recurring) return false;
    if (this.pendingCartId === null || value.cartId !== this.pendingCartId) return false;
    void this.donateResult(value.status, value.transRef);
    return true;
  }

  /**
   * A payment's return by link. Nothing happens unless a payment of this run is under way; the back end's check
   * decides, whatever the link's status claims.
   */
  async donateResult(status: string, transRef: string): Promise<void> {
    if (this.pendingCartId === null || this.returnBusy || this.disposed) return;
    if (typeof status !== "string" || typeof transRef !== "string" || !TRANS_REF.test(transRef)) return;
    // An approved charge is confirmed by its own road; a link changes nothing about it.
    if (this.approval !== null) return;
    if (this.attempt && !this.attempt.settled) {
      // The gateway screen is still open and may yet approve: its result answers the link.
      this.deferredReturn = { status, transRef };
      return;
    }
    this.returnBusy = true;
    const spinner = this.ui.isDialogOpen() ? null : this.ui.showSpinner();
    try {
      await this.port.beforeReturnCheck?.().catch(() => undefined);
      let info: JsonMap | null;
      try {
        const reply = await this.port.checkPayment(transRef);
        info = reply && isMap(reply.info) ? reply.info : null;
      } catch (e) {
        spinner?.close();
        const text = errorText(e);
        log.print("check-payment failed: " + text);
        // A lost sign-in has its own notice: the forced sign-out's.
        if (!isAuthFailure(e)) this.ui.errorSnackbar(text);
        return;
      }
      spinner?.close();
      if (this.disposed) return;
      if (this.confirms(info)) {
        this.pendingCartId = null;
        const outcome: PaymentOutcome = { reply: this.lastReply, statusReply: null, savedCard: false };
        await this.port.beforeConfirmation?.(outcome).catch(() => undefined);
        this.port.showConfirmation(outcome);
        return;
      }
      const known = responseStatusOf(info);
      this.port.showRefusal(known !== undefined && known !== null ? info : null);
    } finally {
      spinner?.close();
      this.returnBusy = false;
    }
  }

  // --- outcomes ---

  /** The submission is over: its spinner closes and the buttons answer again. */
  private settle(attempt: Attempt): void {
    if (attempt.settled) return;
    attempt.settled = true;
    attempt.spinner.close();
    if (this.attempt === attempt) this.attempt = null;
    this.setBusy(false);
  }

  private fail(attempt: Attempt, message: string): void {
    this.settle(attempt);
    this.ui.errorSnackbar(message);
    this.endIfDetached();
  }
}
