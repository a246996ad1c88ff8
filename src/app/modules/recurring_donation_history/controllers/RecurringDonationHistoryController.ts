// "/recurring-donation-history": the payments of one plan, 20 a page, and the cancellation of an active plan.
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { tr } from "../../../../kit/core";
import { PagedList, PagedListController } from "../../../controllers/PagedList";
import { RecurringDonateModel } from "../../../data/models/RecurringDonateModel";
import { RecurringHistoryPaymentsModel, type RecurringHistoryPaymentsItemModel } from "../../../data/models/RecurringHistoryPaymentsModel";
import { SOMETHING_WENT_WRONG, errorText } from "../../../data/provider/ApiClient";
import { recurringCancelBody, recurringHistoryQuery, type RecurringRepository } from "../../../data/repository/RecurringRepository";
import { log } from "../../../../kit/log";

export const CANCELLED_SUCCESSFULLY = "Recurring donation cancelled successfully";

export interface HistoryUi {
  errorSnackbar(message: string): void;
  successSnackbar(message: string): void;
  /** Closes routes until the plan details are on top (the dialog and this screen go). */
  backToDetails(): void;
}

export interface HistoryServices {
  /** The plan details below this screen fetch their plan again. */
  refreshDetails(): void;
  refreshDashboard(): void;
}

/** The route's map carries the plan under "model"; anything else names no plan. */
export function planOfHistoryArgument(argument: unknown): RecurringDonateModel | null {
  if (typeof argument !== "object" || argument === null) return null;
  const model = (argument as Record<string, unknown>).model;
  return model instanceof RecurringDonateModel && typeof model.id === "number" && Number.isSafeInteger(model.id) && model.id > 0 ? model : null;
}

export class RecurringDonationHistoryController extends PagedListController<RecurringHistoryPaymentsModel, RecurringHistoryPaymentsItemModel> {
  plan: RecurringDonateModel = new RecurringDonateModel();
  id = 0;
  /** True while the cancellation runs: "Yes, cancel" takes no press meanwhile. */
  cancelling = false;
  /** The route named no plan: nothing is asked, the screen says so and offers Back. */
  missingPlan = false;
  /** The payments, 20 a page; replies of a load older than a refresh are dropped, no page is asked twice. */
  readonly list: PagedList<RecurringHistoryPaymentsModel, RecurringHistoryPaymentsItemModel>;
  private readonly argument: () => unknown;

  constructor(
    readonly repository: RecurringRepository,
    private readonly options: { ui: HistoryUi; services: HistoryServices; argument?: () => unknown },
  ) {
    super();
    this.argument = options.argument ?? (() => this.routeArguments);
    this.list = new PagedList({
      first: () => repository.getPaymentHistories(recurringHistoryQuery(1, this.id)),
      next: (page) => repository.getPaymentHistories(recurringHistoryQuery(page, this.id)),
      parse: (reply) => {
        const model = RecurringHistoryPaymentsModel.fromJson(reply);
        if (model.items === null) throw tr(SOMETHING_WENT_WRONG);
        return model;
      },
      items: (model) => model.items ?? [],
      totals: (model) => ({ totalRows: model.totalRows, totalPages: model.totalPages }),
    });
    makeObservable(this, { plan: observableRef, id: observable, cancelling: observable, missingPlan: observable });
  }

  get items(): readonly RecurringHistoryPaymentsItemModel[] {
    return this.list.items;
  }

  /** The cancel bar follows the plan passed in; it is not refreshed while the screen is open. */
  get canCancel(): boolean {
    return this.plan.status === 1;
  }

  override onInit(): void {
    const plan = planOfHistoryArgument(this.argument());
    runInAction(() => {
      if (plan) {
        this.plan = plan;
        this.id = plan.id!;
      } else this.missingPlan = true;
    });
    if (!plan) log.print("Payment history opened without a plan");
    super.onInit();
  }

  /** Page 1 of the plan's payments; without a plan there is nothing to ask. */
  override fetchData(): Promise<void> {
    return this.missingPlan ? Promise.resolve() : super.fetchData();
  }

  async cancel(): Promise<void> {
    if (this.cancelling || this.isClosed) return;
    runInAction(() => (this.cancelling = true));
    try {
      // Cancelled only on the back end's word: a reply with "success" 1.
      const reply = await this.repository.cancel(recurringCancelBody(this.id));
      if (reply?.success !== 1) throw tr(SOMETHING_WENT_WRONG);
    } catch (e) {
      // Whatever failed, the donor sees the same text and stays signed in; the dialog stays open.
      log.print("recurring-donations/cancel failed: " + errorText(e));
      this.options.ui.errorSnackbar(tr(SOMETHING_WENT_WRONG));
      return;
    } finally {
      runInAction(() => (this.cancelling = false));
    }
    this.options.services.refreshDetails();
    this.options.services.refreshDashboard();
    this.options.ui.backToDetails();
    this.options.ui.successSnackbar(tr(CANCELLED_SUCCESSFULLY));
  }
}
