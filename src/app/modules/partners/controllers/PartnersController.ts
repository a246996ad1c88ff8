// "/partners": the partners' logos in a paged grid.
import { GetxController } from "../../../../kit/core";
import type { CommunityServices } from "../../../controllers/community/CommunityServices";
import { PagedList } from "../../../controllers/community/PagedList";
import type { PartnerModel } from "../../../data/models/PartnerModel";
import { PartnersModel } from "../../../data/models/PartnersModel";
import { AUTH_ERROR } from "../../../data/provider/ApiClient";
import type { PartnersRepository } from "../../../data/repository/PartnersRepository";
import { pageQuery } from "../../../data/repository/queries";
import { Routes } from "../../../routes/AppRoutes";

export class PartnersController extends GetxController {
  readonly list: PagedList<PartnersModel, PartnerModel>;

  constructor(
    readonly repository: PartnersRepository,
    private readonly services: CommunityServices,
  ) {
    super();
    this.list = new PagedList({
      first: () => this.repository.getAll(pageQuery(1)),
      next: (page) => this.repository.getAll(pageQuery(page)),
      parse: (reply) => PartnersModel.fromJson(reply),
      items: (m) => m.partners ?? [],
      totals: (m) => ({ totalRows: m.totalRows, totalPages: m.totalPages }),
      // The first page shows once its logos are in the cache.
      beforeFirstShown: async (m) => {
        await Promise.all((m.partners ?? []).map((p) => this.services.preloadPicture(p.logoMedium)));
      },
      failed: (text) => {
        if (text === AUTH_ERROR) void this.services.authOutAction();
      },
    });
  }

  override onInit(): void {
    void this.fetchData();
    super.onInit();
  }

  get partners(): readonly PartnerModel[] {
    return this.list.items;
  }

  get loading(): boolean {
    return this.list.loading;
  }

  fetchData(): Promise<void> {
    return this.list.loadFirst();
  }

  async runRefresh(): Promise<boolean> {
    await this.fetchData();
    return true;
  }

  handleItemCreated(index: number): Promise<void> {
    return this.list.handleItemCreated(index);
  }

  openPartner(partner: PartnerModel): void {
    if (partner.id === null) return;
    this.services.openRoute(Routes.PARTNER, { id: String(partner.id) });
  }
}
