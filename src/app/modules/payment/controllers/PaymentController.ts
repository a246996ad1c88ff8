// The last giving step: the login gate, the choice of card, and the gift's submission, paid by card through the
// payment run or by a bill-payment reference. What a one-off gift adds to the run comes through its port here:
// the submission body, the status update after an approval, and the thank-you sheet.
import { action, makeObservable, observable, observableRef, runInAction, type IObservableArray } from "mobx";
import { GetxController, tr } from "../../../../kit/core";
import { log } from "../../../../kit/log";
import { CaseItemModel } from "../../../data/models/CaseItemModel";
import { CaseModel } from "../../../data/models/CaseModel";
import { DonateModel } from "../../../data/models/DonateModel";
import { JsonParseError } from "../../../data/models/json";
import type { SavedCardModel } from "../../../data/models/user/SavedCardModel";
import { SOMETHING_WENT_WRONG, errorText } from "../../../data/provider/ApiClient";
import type { FormValue, JsonMap } from "../../../data/provider/formValues";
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
import type { GatewayConfig } from "../../../../platform/cardGateway/CardGatewayPort";
import { payTabsgenerateConfig, refusalMessage } from "../../../../platform/cardGateway/payTabsConfig";
import {
  PAYMENT_FAILED,
  PaymentRun,
  type PaymentOutcome,
  type PaymentRunPort,
  type PaymentRunServices,
  type PaymentRunUi,
  type UnconfirmedPayment,
} from "../../../controllers/paymentRun/PaymentRun";
import { supportToSend } from "../../../utils/givingAmounts";
import { parsePaymentReturn, type PaymentReturn } from "../../../controllers/paymentRun/paymentLink";
import { isJsonMap as isMap } from "../../../../kit/jsonMap";

export const PAYMENT_MAIN_BUILD = "paymentMainBuildWidget";
export const SAVED_CARD_WIDGET = "savedCardWidget";
export const CONFIRMATION_MESSAGE_BUILDER = "donationcConfirmationMessageBuilder";
export { PAYMENT_FAILED };

/** What the amount and support steps hand to this one. */
export interface GiftSteps {
  readonly caseId: number | null;
  readonly donateAmount: number;
  readonly anonymous: boolean;
  readonly hideAmount: boolean;
  readonly supportAmount: number;
}

/** What this step shows besides the run's overlays; the views implement it, tests fake it. */
export interface PaymentUi {
  /** Closes the top entry when it is a dialog. */
  closeDialog(): void;
  errorSnackbar(message: string): void;
  /** `DefaultAlertWidget` titled "Error" with a single "OK". */
  errorAlert(message: string): void;
  openSavedCards(controller: PaymentController): void;
  openEfSheet(efNumber: string): void;
  /** The thank-you; `anonymous` is the gift's switch, which its donor message keeps. */
  openConfirmation(caseItem: CaseItemModel, anonymous: boolean): void;
}

export interface PaymentServices {
  userEmailPrivatePopUp(): void;
  /** The user's saved cards: the very list the user holder keeps. */
  cards(): IObservableArray<SavedCardModel>;
  refreshSavedCards(): Promise<void>;
  /** POST "user/delete-card"; true when the back end accepted. */
  deleteSavedCard(token: string): Promise<boolean>;
  refreshHome(): Promise<void>;
}


/** The donation's reference number (the gateway's cart id) of a submission reply, as text. */
function cartIdOf(reply: JsonMap): string | null {
  const ref = isMap(reply.donate) ? reply.donate.reference_number : undefined;
  return typeof ref === "number" || (typeof ref === "string" && ref !== "") ? String(ref) : null;
}

export class PaymentController extends GetxController {
  readonly repository: DonateRepository;
  caseModel: CaseModel = new CaseModel();
  caseItem: CaseItemModel = new CaseItemModel();
  paymentType = PAYMENT_CARD;
  isEdit = false;
  messageSent = false;
  readonly cards: IObservableArray<SavedCardModel>;
  /** The card payment from the press to its outcome. */
  readonly run: PaymentRun;

  private readonly services: PaymentServices;
  private readonly ui: PaymentUi;
  private readonly steps: () => GiftSteps;

  constructor(
    repository: DonateRepository,
    options: { ui: PaymentUi; runUi: PaymentRunUi; services: PaymentServices; runServices: PaymentRunServices; steps: () => GiftSteps },
  ) {
    super();
    this.repository = repository;
    this.ui = options.ui;
    this.services = options.services;
    this.steps = options.steps;
    this.cards = this.services.cards();
    this.run = new PaymentRun(this.runPort(), options.runUi, options.runServices);
    makeObservable(this, {
      caseModel: observableRef,
      caseItem: observableRef,
      paymentType: observable,
      isEdit: observable,
      messageSent: observable,
      editCardAction: action,
      updateMessageSent: action,
    });
  }

  override onInit(): void {
    void this.services.refreshSavedCards().catch((e: unknown) => log.print("Saved cards failed: " + errorText(e)));
  }

  override onClose(): void {
    // A payment under way outlives the screen: it still confirms and shows its outcome.
    this.run.detach();
  }

  /** True from a press of a payment button until its outcome (the buttons ignore presses meanwhile). */
  get busy(): boolean {
    return this.run.busy;
  }

  /** Set from a failed status update after an approval until the back end confirms the charge. */
  get unconfirmed(): UnconfirmedPayment | null {
    return this.run.unconfirmed;
  }

  /** The cart id a return link must carry to be acted on (null while no card payment is under way). */
  get awaitedCartId(): string | null {
    return this.run.awaitedCartId;
  }

  // --- choosing how to pay ---

  async donateNow(type: number): Promise<void> {
    if (this.busy) return;
    if (!this.run.awaitingConfirmation) runInAction(() => (this.paymentType = type === PAYMENT_BILL ? PAYMENT_BILL : PAYMENT_CARD));
    await this.donateNowAction();
  }

  async donateNowAction({ cardsList }: { cardsList?: readonly SavedCardModel[] } = {}): Promise<void> {
    await this.run.press(async () => {
      const list = cardsList ?? this.cards;
      if (this.paymentType === PAYMENT_CARD && list.length > 0) this.ui.openSavedCards(this);
      else await this.submit();
    });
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

  /** The submission and, for a card, its payment; the spinner is the only thing on screen until the outcome. */
  async submit({ cardModel }: { cardModel?: SavedCardModel | null } = {}): Promise<void> {
    if (this.isClosed) return;
    await this.run.submit(this.paymentType === PAYMENT_CARD ? (cardModel ?? null) : null);
  }

  // --- the run's port ---

  private runPort(): PaymentRunPort {
    return {
      backRoute: Routes.PAYMENT,
      recurring: false,
      submit: (card) => this.submitGift(card),
      submitFailed: (e) => {
        // A reply of the wrong shape is our fault to report, not a text to show.
        const text = e instanceof JsonParseError ? tr(SOMETHING_WENT_WRONG) : errorText(e);
        log.print(`donate-submission failed: ${text}`);
        return text;
      },
      withoutGateway: (reply) => {
        if (this.paymentType !== PAYMENT_BILL) return null;
        const ef = isMap(reply.donate) ? reply.donate.ef_number : undefined;
        if (typeof ef !== "string" && typeof ef !== "number") return "invalid";
        return () => {
          this.ui.openEfSheet(String(ef));
          this.services.userEmailPrivatePopUp();
        };
      },
      cartId: (reply) => cartIdOf(reply),
      gatewayConfig: (reply): Promise<GatewayConfig> => payTabsgenerateConfig(reply),
      statusUpdate: async (data) => {
        // The same values on every try: the result event's cart and billing details.
        const body = updateDonateStatusBody(data.cartID as FormValue, (isMap(data.billingDetails) ? data.billingDetails : {}) as FormValue);
        const reply = await this.repository.updateDonateStatus(body);
        if (reply === undefined) throw tr(SOMETHING_WENT_WRONG);
        return reply;
      },
      checkPayment: (transRef) => this.repository.checkPayment(checkPaymentQuery(transRef)),
      errorLog: (reply, text) => this.paytabsErrorLog(reply?.donate, text),
      showRefusal: (data) => this.ui.errorAlert((data && refusalMessage(data)) ?? tr(PAYMENT_FAILED)),
      beforeReturnCheck: () => this.services.refreshHome(),
      showConfirmation: (outcome: PaymentOutcome) => this.successPayment(outcome.statusReply),
      resultArrived: () => {
        if (!this.isClosed) this.update([PAYMENT_MAIN_BUILD]);
      },
    };
  }

  private async submitGift(card: SavedCardModel | null): Promise<JsonMap> {
    const steps = this.steps();
    const body = donateSubmissionBody({
      caseId: steps.caseId ?? 0,
      amount: steps.donateAmount,
      anonymous: steps.anonymous,
      hideAmount: steps.hideAmount,
      paymentType: this.paymentType,
      supportAmount: supportToSend(steps.supportAmount),
      cardToken: card ? (card.token ?? "") : undefined,
    });
    const reply = await this.repository.submit(body);
    if (reply === undefined) throw tr(SOMETHING_WENT_WRONG);
    const model = CaseModel.fromJson(reply);
    runInAction(() => {
      this.caseModel = model;
      this.caseItem = model.caseItem ?? new CaseItemModel();
    });
    return reply;
  }

  // --- outcomes ---

  /** The thank-you for the status update's donation, or for the case of the last submission. */
  successPayment(reply: JsonMap | null): void {
    let caseInfo: CaseItemModel | null = null;
    if (reply) {
      try {
        caseInfo = DonateModel.fromJson(reply.donate).caseInfo;
      } catch {
        caseInfo = null;
      }
    }
    this.ui.openConfirmation(caseInfo ?? this.caseItem, this.steps().anonymous);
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

  /** "Check again" on the pending sheet. */
  confirmAgain(): Promise<void> {
    return this.run.confirmAgain();
  }

  // --- a payment's return by link ---

  /** The link hand-over: acted on only when well formed and naming the cart of the payment under way. */
  handlePaymentLink(link: string | readonly string[] | PaymentReturn): boolean {
    const parsed = typeof link === "object" && !Array.isArray(link) ? (link as PaymentReturn) : parsePaymentReturn(link as string | readonly string[]);
    return parsed !== null && this.run.handlePaymentLink(parsed);
  }

  /** Shows a returned payment's outcome; an approval only once the back end's check confirms it. */
  donateResult(status: string, transRef: string): Promise<void> {
    return this.run.donateResult(status, transRef);
  }

  updateMessageSent(): void {
    this.messageSent = !this.messageSent;
    this.update([CONFIRMATION_MESSAGE_BUILDER]);
  }
}
