// "/partner": one partner's page, from GET "partners/view?id=" + the id.
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { GetxController, tr } from "../../../../kit/core";
import { SOMETHING_WENT_WRONG } from "../../../data/provider/ApiClient";
import { isJsonMap } from "../../../data/models/json";
import { PartnerModel } from "../../../data/models/PartnerModel";
import { recordLoadFailure } from "../../../controllers/community/reportFailure";
import type { PartnersRepository } from "../../../data/repository/PartnersRepository";

export class PartnerController extends GetxController {
  /** Every field absent until a partner arrives. */
  model = new PartnerModel();
  loading = true;
  error = "";
  /** No partner has arrived and the latest load failed: the error state with "Try again", not "not found". */
  loadFailed = false;

  constructor(
    readonly id: string,
    readonly repository: PartnersRepository,
  ) {
    super();
    makeObservable(this, { model: observableRef, loading: observable, error: observable, loadFailed: observable });
  }

  override onInit(): void {
    void this.fetchData();
    super.onInit();
  }

  async fetchData(): Promise<void> {
    try {
      const reply = await this.repository.getView(this.id);
      // Only an accepted reply can say there is no such partner; anything else is a failed load.
      if (reply === undefined || reply.success !== 1) throw tr(SOMETHING_WENT_WRONG);
      const partner = reply.partner;
      runInAction(() => (this.loadFailed = false));
      // Without a partner the page shows its not-found text rather than a spinner for ever.
      if (isJsonMap(partner)) {
        const model = PartnerModel.fromJson(partner);
        runInAction(() => (this.model = model));
      }
    } catch (e) {
      recordLoadFailure(this, e, this.model.id === null);
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  /** "Try again": the spinner while the partner is asked for anew. */
  retry(): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.loadFailed = false;
    });
    return this.fetchData();
  }

  async runRefresh(): Promise<boolean> {
    await this.fetchData();
    return true;
  }
}
