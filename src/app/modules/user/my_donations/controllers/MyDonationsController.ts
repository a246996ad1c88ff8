// The donor's donation history, ten to a page, the next page asked for as the list reaches a page's last row.
// A refresh starts over at page 1; replies of loads older than it are dropped, and no page is asked twice at once.
import { PagedList, PagedListController } from "../../../../controllers/PagedList";
import type { DonateModel } from "../../../../data/models/DonateModel";
import { UserDonatedModel } from "../../../../data/models/user/UserDonatedModel";
import type { UserRepository } from "../../../../data/repository/UserRepository";

export const DONATIONS_PER_PAGE = 10;


export function donationsQuery(page: number): { page: number; per_page: number } {
  return { page, per_page: DONATIONS_PER_PAGE };
}

/** The failure of a reply that lacks `key`. */
function incompletePage(key: string): string {
  return `The donations page has no "${key}"`;
}

export class MyDonationsController extends PagedListController<UserDonatedModel, DonateModel> {
  readonly list: PagedList<UserDonatedModel, DonateModel>;

  constructor(
    readonly repository: UserRepository,
  ) {
    super();
    this.list = new PagedList({
      first: () => this.repository.getUserDonations(donationsQuery(1)),
      next: (page) => this.repository.getUserDonations(donationsQuery(page)),
      parse: (reply) => {
        const model = UserDonatedModel.fromJson(reply);
        // Without rows nothing can be shown: a failure, not an empty history.
        if (model.donations === null) throw incompletePage("donations");
        return model;
      },
      items: (m) => m.donations ?? [],
      totals: (m) => ({ totalRows: m.totalRows, totalPages: m.totalPages }),
      // Rows without their totals are shown, and no further page is asked for.
      verify: (m) => {
        if (m.totalRows === null) throw incompletePage("total_rows");
        if (m.totalPages === null) throw incompletePage("total_pages");
      },
    });
  }

  /** The last page reply that parsed. */
  get model(): UserDonatedModel {
    return this.list.model ?? new UserDonatedModel();
  }
  get donations(): readonly DonateModel[] {
    return this.list.items;
  }
  get paging() {
    return this.list.paging;
  }

  /** One following page, appended; resolves with whether it arrived. */
  fetchDataAndAdd(page: number, isCurrent?: () => boolean): Promise<boolean> {
    return this.list.loadNext(page, isCurrent);
  }
}
