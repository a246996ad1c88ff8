// "/partner": one partner's page, from GET "partners/view?id=" + the id.
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { GetxController } from "../../../../kit/core";
import type { CommunityServices } from "../../../controllers/community/CommunityServices";
import { isJsonMap } from "../../../data/models/json";
import { PartnerModel } from "../../../data/models/PartnerModel";
import { reportFailure } from "../../../controllers/community/PagedList";
import type { PartnersRepository } from "../../../data/repository/PartnersRepository";

export class PartnerController extends GetxController {
  /** Every field absent until a partner arrives. */
  model = new PartnerModel();
  loading = true;

  constructor(
    readonly id: string,
    readonly repository: PartnersRepository,
    private readonly services: CommunityServices,
  ) {
    super();
    makeObservable(this, { model: observableRef, loading: observable });
  }

  override onInit(): void {
    void this.fetchData();
    super.onInit();
  }

  async fetchData(): Promise<void> {
    try {
      const reply = await this.repository.getView(this.id);
      const partner = reply?.partner;
      // Without a partner the page shows its not-found text rather than a spinner for ever.
      if (isJsonMap(partner)) {
        const model = PartnerModel.fromJson(partner);
        runInAction(() => (this.model = model));
      }
    } catch (e) {
      reportFailure(e, () => this.services.authOutAction());
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  async runRefresh(): Promise<boolean> {
    await this.fetchData();
    return true;
  }
}
