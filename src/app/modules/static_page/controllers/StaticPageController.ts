// "/static-page": one content page of the back end by its number (privacy, terms, founders).
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { GetxController, tr } from "../../../../kit/core";
import { PageModel } from "../../../data/models/PageModel";
import { SOMETHING_WENT_WRONG } from "../../../data/provider/ApiClient";
import { reportFailure } from "../../../controllers/community/reportFailure";
import { idQuery } from "../../../data/repository/queries";
import type { StaticPageRepository } from "../../../data/repository/StaticPageRepository";
import { AppHelper } from "../../../utils/AppHelper";

export class StaticPageController extends GetxController {
  model = new PageModel();
  loading = true;
  error = "";
  hasError = false;
  /** No page has arrived and the latest load failed: the screen shows its error state with "Try again". */
  loadFailed = false;

  constructor(
    readonly id: number,
    readonly repository: StaticPageRepository,
  ) {
    super();
    makeObservable(this, { model: observableRef, loading: observable, error: observable, hasError: observable, loadFailed: observable });
  }

  override onInit(): void {
    void this.getAll();
    super.onInit();
  }

  async getAll(): Promise<void> {
    try {
      const reply = await this.repository.getAll(idQuery(this.id));
      if (reply === undefined) throw tr(SOMETHING_WENT_WRONG);
      const model = PageModel.fromJson(reply);
      // A reply without its page would show a blank screen: that is a failure, not a page.
      if (!model.page) throw tr(SOMETHING_WENT_WRONG);
      runInAction(() => {
        this.model = model;
        this.hasError = false;
        this.error = "";
        this.loadFailed = false;
      });
    } catch (e) {
      const text = reportFailure(e);
      runInAction(() => {
        this.hasError = true;
        this.error = text;
        if (!this.model.page) this.loadFailed = true;
      });
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  /** "Try again": the spinner while the page is asked for anew. */
  retry(): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.loadFailed = false;
    });
    return this.getAll();
  }

  /** The title as plain text: its tags dropped by the inert parser, never rendered. */
  get title(): string {
    return AppHelper.parseHtmlString(this.model.page?.title);
  }
}
