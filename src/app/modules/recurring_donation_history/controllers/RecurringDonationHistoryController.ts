// "/recurring-donation-history": the payments of one plan, 20 a page, and the cancellation of an active plan.
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { GetxController, tr } from "../../../../kit/core";
import { RecurringDonateModel } from "../../../data/models/RecurringDonateModel";
import { RecurringHistoryPaymentsModel, type RecurringHistoryPaymentsItemModel } from "../../../data/models/RecurringHistoryPaymentsModel";
import { AUTH_ERROR, SOMETHING_WENT_WRONG, errorText } from "../../../data/provider/ApiClient";
import { recurringCancelBody, recurringHistoryQuery, type RecurringRepository } from "../../../data/repository/RecurringRepository";
import { PagingRule, ViewState } from "../../../utils/paging";

export const CANCELLED_SUCCESSFULLY = "Recurring donation cancelled successfully";

export interface HistoryUi {
  errorSnackbar(message: string): void;
  successSnackbar(message: string): void;
  /** Closes routes until the plan details are on top (the dialog and this screen go). */
  backToDetails(): void;
}

export interface HistoryServices {
  authOutAction(): void;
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

export class RecurringDonationHistoryController extends GetxController {
  plan: RecurringDonateModel = new RecurringDonateModel();
  id = 0;
  readonly items = observable.array<RecurringHistoryPaymentsItemModel>([], { deep: false });
  loading = true;
  hasError = false;
  error = "";
  /** True while the cancellation runs: "Yes, cancel" takes no press meanwhile. */
  cancelling = false;
  readonly paging = new PagingRule();
  private readonly argument: () => unknown;

  constructor(
    readonly repository: RecurringRepository,
    private readonly options: { ui: HistoryUi; services: HistoryServices; argument?: () => unknown },
  ) {
    super();
    this.argument = options.argument ?? (() => this.routeArguments);
    makeObservable<RecurringDonationHistoryController, "failed">(this, {
      plan: observableRef,
      id: observable,
      loading: observable,
      hasError: observable,
      error: observable,
      cancelling: observable,
      failed: action,
    });
  }

  get totalRows(): number {
    return this.paging.totalRows;
  }
  get totalPages(): number {
    return this.paging.totalPages;
  }
  get currentPage(): number {
    return this.paging.currentPage;
  }
  get loadMoreState(): ViewState {
    return this.paging.loadMoreState;
  }

  /** The cancel bar follows the plan passed in; it is not refreshed while the screen is open. */
  get canCancel(): boolean {
    return this.plan.status === 1;
  }

  override onInit(): void {
    const plan = planOfHistoryArgument(this.argument());
    if (plan) {
      runInAction(() => {
        this.plan = plan;
        this.id = plan.id ?? 0;
      });
    }
    void this.fetchData();
  }

  private async page(page: number): Promise<RecurringHistoryPaymentsModel> {
    const reply = await this.repository.getPaymentHistories(recurringHistoryQuery(page, this.id));
    const model = RecurringHistoryPaymentsModel.fromJson(reply ?? {});
    if (model.items === null) throw tr(SOMETHING_WENT_WRONG);
    return model;
  }

  /** Page 1, replacing the list; a reply of a load older than the latest one is dropped. */
  async fetchData(): Promise<void> {
    const isCurrent = this.paging.startFirstPage();
    try {
      const model = await this.page(1);
      if (!isCurrent() || this.isClosed) return;
      runInAction(() => {
        this.items.replace(model.items ?? []);
        this.paging.firstPageArrived(model.totalRows, model.totalPages);
        this.loading = false;
      });
    } catch (e) {
      if (!isCurrent() || this.isClosed) return;
      this.failed("recurring-history", e);
      runInAction(() => (this.loading = false));
    }
  }

  async fetchDataAndAdd(page: number, isCurrent: () => boolean = () => true): Promise<void> {
    try {
      const model = await this.page(page);
      if (!isCurrent() || this.isClosed) return;
      runInAction(() => this.items.push(...(model.items ?? [])));
    } catch (e) {
      if (!isCurrent() || this.isClosed) return;
      this.failed(`recurring-history page ${page}`, e);
    }
  }

  /** The paging rule: the row that closes a page asks the next one, once. */
  handleItemCreated = (index: number): Promise<void> =>
    this.paging.handleItemCreated(index, (page, isCurrent) => this.fetchDataAndAdd(page, isCurrent));

  async runRefresh(): Promise<boolean> {
    await this.fetchData();
    return true;
  }

  async cancel(): Promise<void> {
    if (this.cancelling || this.isClosed) return;
    runInAction(() => (this.cancelling = true));
    try {
      await this.repository.cancel(recurringCancelBody(this.id));
    } catch (e) {
      // Whatever failed, the donor sees the same text and stays signed in; the dialog stays open.
      console.log("recurring-donations/cancel failed: " + errorText(e));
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

  private failed(what: string, e: unknown): void {
    const text = errorText(e);
    console.log(`${what} failed: ${text}`);
    if (text === AUTH_ERROR) this.options.services.authOutAction();
    this.hasError = true;
    this.error = text;
  }
}
