// "/recurring-donation-details": one plan of the donor, fetched again at start and on a pull, and its reactivation.
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { tr } from "../../../../kit/core";
import { RecurringDonateModel } from "../../../data/models/RecurringDonateModel";
import type { SavedCardModel } from "../../../data/models/user/SavedCardModel";
import { errorText } from "../../../data/provider/ApiClient";
import type { JsonMap } from "../../../data/provider/formValues";
import { idQuery } from "../../../data/repository/queries";
import { recurringReactivateBody, type RecurringRepository } from "../../../data/repository/RecurringRepository";
import { Routes } from "../../../routes/AppRoutes";
import { payTabsgenerateConfig } from "../../../../platform/cardGateway/payTabsConfig";
import type { GatewayConfig } from "../../../../platform/cardGateway/CardGatewayPort";
import { PAYMENT_FAILED, RecurringCardPayment, type RecurringOptions } from "../../../controllers/recurring/RecurringCardPayment";
import { log } from "../../../../kit/log";

export const RECURRING_HEADER_CARD = "recurringHeaderCardWidgetId";
export const RECURRING_DONATIONS_LIST = "recurringDonationsListId";
export const RECURRING_REACTIVE_WIDGET = "recurringDetailsReactiveWidget";
export const RECURRING_DETAILS_SAVED_CARD_WIDGET = "recurringDetailsSavedCardWidget";

function isWholeId(v: unknown): v is number {
  return typeof v === "number" && Number.isSafeInteger(v) && v > 0;
}

/**
 * The route's argument: the plan's record (the Me tab's cards), or a map with its "id" (or the record under
 * "model"), or the id itself. Anything else, or an id that is not a whole positive number, names no plan.
 */
export function planOfArgument(argument: unknown): RecurringDonateModel | null {
  if (argument instanceof RecurringDonateModel) return isWholeId(argument.id) ? argument : null;
  if (isWholeId(argument)) return withId(argument);
  if (typeof argument === "object" && argument !== null) {
    const map = argument as Record<string, unknown>;
    if (map.model instanceof RecurringDonateModel) return planOfArgument(map.model);
    if (isWholeId(map.id)) return withId(map.id);
  }
  return null;
}

function withId(id: number): RecurringDonateModel {
  const m = new RecurringDonateModel();
  m.id = id;
  return m;
}

export class RecurringDonationDetailsController extends RecurringCardPayment {
  /** The plan shown: the route's record first, then each fetched one, replaced whole. */
  plan: RecurringDonateModel = new RecurringDonateModel();
  /** The back end has answered with this plan on this screen: only then are its actions offered. */
  loaded = false;
  /** Why the plan could not be loaded (an unknown id, another donor's plan, a failed request); "" while it could. */
  loadError = "";
  /** The route named no plan at all: nothing can be asked. */
  missingPlan = false;
  /** The reactivation question is on screen: further presses open no second one. */
  private asking = false;
  protected readonly backRoute = Routes.RECURRING_DONATION_DETAILS;
  readonly savedCardsUpdateId = RECURRING_DETAILS_SAVED_CARD_WIDGET;
  private fetchGeneration = 0;
  private readonly argument: () => unknown;

  constructor(repository: RecurringRepository, options: RecurringOptions & { argument?: () => unknown }) {
    super(repository, options);
    this.argument = options.argument ?? (() => this.routeArguments);
    makeObservable(this, { plan: observableRef, loaded: observable, loadError: observable, missingPlan: observable });
  }

  override onInit(): void {
    const plan = planOfArgument(this.argument());
    runInAction(() => {
      if (plan) this.plan = plan;
      else this.missingPlan = true;
    });
    if (!plan) return;
    void this.getSavedCards();
    void this.fetchData();
  }

  /** The screen's "Try again" after a failed load. */
  retry(): Promise<void> {
    runInAction(() => (this.loadError = ""));
    return this.fetchData();
  }

  /** GET "recurring-donations/view"; a reply of a load older than the latest one is dropped. */
  async fetchData(): Promise<void> {
    const id = this.plan.id;
    if (!isWholeId(id)) return;
    const mine = ++this.fetchGeneration;
    try {
      const reply = await this.repository.getView(idQuery(id));
      if (!reply || reply.item === undefined || reply.item === null) throw tr("Something went wrong please try again later");
      const plan = RecurringDonateModel.fromJson(reply.item);
      if (mine !== this.fetchGeneration || this.isClosed) return;
      runInAction(() => {
        this.plan = plan;
        this.loaded = true;
        this.loadError = "";
      });
      this.update([RECURRING_DONATIONS_LIST, RECURRING_HEADER_CARD, RECURRING_REACTIVE_WIDGET]);
    } catch (e) {
      const text = errorText(e);
      log.print("recurring-donations/view failed: " + text);
      if (mine !== this.fetchGeneration || this.isClosed) return;
      // A plan this screen never loaded is not shown as if it were one (a 0 JOD ring with a REACTIVATE button):
      // the screen says so instead. A refresh that fails keeps the plan it loaded.
      if (!this.loaded) runInAction(() => (this.loadError = text));
    }
  }

  async runRefresh(): Promise<boolean> {
    await this.fetchData();
    this.update([RECURRING_DONATIONS_LIST, RECURRING_HEADER_CARD]);
    return true;
  }

  get isActive(): boolean {
    return this.plan.status === 1;
  }

  /** Whether the REACTIVATE button shows: a loaded plan that is not active. */
  get canReactivate(): boolean {
    return this.loaded && !this.isActive;
  }

  /** REACTIVATE: one question however often it is pressed, then the gate and the card choice on "Yes". */
  async askReactivation(): Promise<void> {
    if (this.asking || this.busy || !this.canReactivate || this.isClosed) return;
    this.asking = true;
    let yes: boolean;
    try {
      yes = await this.ui.confirmReactivation();
    } finally {
      this.asking = false;
    }
    if (yes && this.canReactivate) await this.createRecurAction();
  }

  /** A plan this screen has not loaded, or an active one, is never reactivated. */
  protected override beforeSubmit(): boolean {
    return this.canReactivate;
  }

  protected requestPayment(card: SavedCardModel | null): Promise<JsonMap | undefined> {
    return this.repository.reactivate(recurringReactivateBody(this.plan.id ?? 0, card?.id));
  }

  generateConfig(reply: JsonMap): Promise<GatewayConfig> {
    return payTabsgenerateConfig(reply, { isMerchantMandatory: true });
  }

  /** The gateway's own message is not shown here. */
  protected showRefusal(): void {
    this.ui.errorSnackbar(tr(PAYMENT_FAILED));
  }

  protected confirmationAmount(): string {
    return String(this.plan.amount ?? 0);
  }
}
