// The donor's donation history, ten to a page, the next page asked for as the list reaches a page's last row.
// A refresh starts over at page 1; replies of loads older than it are dropped, and no page is asked twice at once.
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { GetxController } from "../../../../../kit/core";
import type { DonateModel } from "../../../../data/models/DonateModel";
import { UserDonatedModel } from "../../../../data/models/user/UserDonatedModel";
import { AUTH_ERROR, errorText } from "../../../../data/provider/ApiClient";
import type { JsonMap } from "../../../../data/provider/formValues";
import type { UserRepository } from "../../../../data/repository/UserRepository";
import { PagingRule, ViewState } from "../../../../utils/paging";
import { log } from "../../../../../kit/log";

export const DONATIONS_PER_PAGE = 10;

export interface MyDonationsServices {
  /** The forced sign-out of a request that failed with "AuthError". */
  authOutAction(): void;
}

export function donationsQuery(page: number): { page: number; per_page: number } {
  return { page, per_page: DONATIONS_PER_PAGE };
}

/** A reply that lacks one of these is a failed load (the fields read before it are kept). */
class IncompletePage extends Error {
  constructor(key: string) {
    super(`The donations page has no "${key}"`);
  }
}

export class MyDonationsController extends GetxController {
  model = new UserDonatedModel();
  readonly donations = observable.array<DonateModel>([], { deep: false });
  loading = true;
  error = "";
  hasError = false;
  readonly paging = new PagingRule();
  /** Bumped whenever a paging value changes, so views see them. */
  private pagingVersion = 0;

  constructor(
    readonly repository: UserRepository,
    private readonly services: MyDonationsServices,
  ) {
    super();
    makeObservable<MyDonationsController, "pagingVersion">(this, {
      model: observableRef,
      loading: observable,
      error: observable,
      hasError: observable,
      pagingVersion: observable,
    });
  }

  get totalRows(): number {
    void this.pagingVersion;
    return this.paging.totalRows;
  }

  get totalPages(): number {
    void this.pagingVersion;
    return this.paging.totalPages;
  }

  get currentPage(): number {
    void this.pagingVersion;
    return this.paging.currentPage;
  }

  get loadMoreState(): ViewState {
    void this.pagingVersion;
    return this.paging.loadMoreState;
  }

  override onInit(): void {
    void this.fetchData();
    super.onInit();
  }

  private pagingChanged(): void {
    runInAction(() => this.pagingVersion++);
  }

  /** Page 1, replacing every row held. */
  async fetchData(): Promise<void> {
    const isCurrent = this.paging.startFirstPage();
    this.pagingChanged();
    try {
      const reply = await this.repository.getUserDonations(donationsQuery(1));
      if (!isCurrent()) return;
      // A success without a body: nothing to show, but the first load has ended.
      if (reply !== undefined) this.firstPage(reply);
      runInAction(() => (this.loading = false));
    } catch (e) {
      if (isCurrent()) this.failed(e);
    }
  }

  private firstPage(reply: JsonMap): void {
    const model = UserDonatedModel.fromJson(reply);
    runInAction(() => (this.model = model));
    if (model.donations === null) throw new IncompletePage("donations");
    runInAction(() => this.donations.replace(model.donations!));
    if (model.totalRows === null) throw new IncompletePage("total_rows");
    this.paging.firstPageArrived(model.totalRows, model.totalPages);
    this.pagingChanged();
    if (model.totalPages === null) throw new IncompletePage("total_pages");
  }

  /** One following page, appended; the failure stays here. A reply for a list since refreshed is dropped. */
  async fetchDataAndAdd(page: number, isCurrent: () => boolean = () => true): Promise<void> {
    try {
      const reply = await this.repository.getUserDonations(donationsQuery(page));
      if (!isCurrent() || reply === undefined) return;
      const model = UserDonatedModel.fromJson(reply);
      runInAction(() => {
        this.model = model;
        this.donations.push(...(model.donations ?? []));
      });
    } catch (e) {
      if (isCurrent()) this.failed(e);
    }
  }

  /** The paging trigger of a row that the list has just created. */
  handleItemCreated(index: number): Promise<void> {
    return this.paging.handleItemCreated(index, (page, isCurrent) => this.fetchDataAndAdd(page, isCurrent), {
      busy: () => this.pagingChanged(),
      idle: () => this.pagingChanged(),
    });
  }

  async runRefresh(): Promise<boolean> {
    await this.fetchData();
    return true;
  }

  private failed(e: unknown): void {
    const text = errorText(e);
    log.print("Donations failed: " + text);
    if (text === AUTH_ERROR) this.services.authOutAction();
    runInAction(() => {
      this.hasError = true;
      this.error = text;
      this.loading = false;
    });
  }
}
