// "/contributor-cases": the cases one contributor posted, ten at a time.
import type { CommunityServices } from "../../../controllers/community/CommunityServices";
import { PagedList, PagedListController } from "../../../controllers/PagedList";
import type { CaseItemModel } from "../../../data/models/CaseItemModel";
import { CasesModel } from "../../../data/models/CasesModel";
import { contributorCasesQuery, type CommunityContributorsRepository } from "../../../data/repository/CommunityContributorsRepository";
import { Routes } from "../../../routes/AppRoutes";

/**
 * Supplies only what is particular to this list: the requests, the parsing and the route to a
 * case. The paging itself is left to the base class and PagedList.
 */
export class ContributorCasesController extends PagedListController<CasesModel, CaseItemModel> {
  readonly list: PagedList<CasesModel, CaseItemModel>;

  constructor(
    readonly id: number,
    readonly name: string,
    readonly repository: CommunityContributorsRepository,
    private readonly services: CommunityServices,
  ) {
    super();
    // Both requests use the same query and differ only in the page, with the first fixed at 1. A
    // reply without cases counts as an empty page, not as an error.
    this.list = new PagedList({
      first: () => this.repository.getAllCases(contributorCasesQuery(this.id, 1)),
      next: (page) => this.repository.getAllCases(contributorCasesQuery(this.id, page)),
      parse: (reply) => CasesModel.fromJson(reply),
      items: (m) => m.cases ?? [],
      totals: (m) => ({ totalRows: m.totalRows, totalPages: m.totalPages }),
      // The first page shows once its pictures are in the cache.
      beforeFirstShown: async (m) => {
        // The pictures load side by side, so the wait lasts as long as the slowest one; an empty
        // page resolves at once.
        await Promise.all((m.cases ?? []).map((c) => this.services.preloadPicture(c.mainImageMedium)));
      },
    });
  }

  get caseItems(): readonly CaseItemModel[] {
    return this.list.items;
  }

  openCase(caseItem: CaseItemModel): void {
    // A case without an id has no route to open, so tapping its card does nothing.
    if (caseItem.id === null) return;
    this.services.openRoute(Routes.CASE, { id: caseItem.id });
  }
}
