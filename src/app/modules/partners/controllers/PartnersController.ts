// "/partners": the partners' logos in a paged grid.
import type { CommunityServices } from "../../../controllers/community/CommunityServices";
import { PagedList, PagedListController } from "../../../controllers/PagedList";
import type { PartnerModel } from "../../../data/models/PartnerModel";
import { PartnersModel } from "../../../data/models/PartnersModel";
import type { PartnersRepository } from "../../../data/repository/PartnersRepository";
import { pageQuery } from "../../../data/repository/queries";
import { Routes } from "../../../routes/AppRoutes";

export class PartnersController extends PagedListController<PartnersModel, PartnerModel> {
  readonly list: PagedList<PartnersModel, PartnerModel>;

  constructor(
    readonly repository: PartnersRepository,
    private readonly services: CommunityServices,
  ) {
    super();
    this.list = new PagedList({
      // These arrow functions read the repository when the list calls them. The first page is
      // asked for with { page: 1, per_page: 10 }.
      first: () => this.repository.getAll(pageQuery(1)),
      next: (page) => this.repository.getAll(pageQuery(page)),
      parse: (reply) => PartnersModel.fromJson(reply),
      // A reply without partners counts as an empty page, so the list never has to handle a
      // missing array.
      items: (m) => m.partners ?? [],
      totals: (m) => ({ totalRows: m.totalRows, totalPages: m.totalPages }),
      // The first page shows once its logos are in the cache.
      beforeFirstShown: async (m) => {
        // The logos load side by side, so the wait is that of the slowest one and not their sum;
        // with no partners it is over at once.
        await Promise.all((m.partners ?? []).map((p) => this.services.preloadPicture(p.logoMedium)));
      },
    });
  }

  get partners(): readonly PartnerModel[] {
    return this.list.items;
  }

  openPartner(partner: PartnerModel): void {
    // Without an id there is nothing to ask the partner page for, so the press does nothing.
    // Otherwise id 12 travels as the text "12".
    if (partner.id === null) return;
    this.services.openRoute(Routes.PARTNER, { id: String(partner.id) });
  }
}
