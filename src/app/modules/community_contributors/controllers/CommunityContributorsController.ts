// The "Contributors" tab: the community's introduction and the contributors, page by page.
import { locale } from "../../../controllers/session/locale";
import { tr, trArgs } from "../../../../kit/core";
import type { CommunityServices } from "../../../controllers/community/CommunityServices";
import { PagedList, PagedListController } from "../../../controllers/PagedList";
import { CommunityContributorsModel } from "../../../data/models/CommunityContributorsModel";
import type { ContributorModel } from "../../../data/models/ContributorModel";
import { contributorsQuery, type CommunityContributorsRepository } from "../../../data/repository/CommunityContributorsRepository";
import { Routes } from "../../../routes/AppRoutes";
import type { ShellContributors } from "../../bottomNavigationPage/controllers/BottomNavigationPageController";

/** Length of the intro shown above the list, in UTF-16 units. */
export const INTRO_LENGTH = 200;

/** The intro's plain text cut to its first 200 units (whole when shorter); null when there is none to show. */
export function introText(plain: string | null | undefined): string | null {
  if (plain === null || plain === undefined || plain === "") return null;
  return plain.length > INTRO_LENGTH ? plain.substring(0, INTRO_LENGTH) : plain;
}

/** A count the record keeps as text, read as a whole number (null when it is not one). */
export function wholeCount(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^\s*-?\d+\s*$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

export interface TileFigures {
  funds: string;
  verified: string;
  closed: string;
}

export class CommunityContributorsController
  extends PagedListController<CommunityContributorsModel, ContributorModel>
  implements ShellContributors
{
  /** Page 1 again (`fetchData`): at start, on entering the tab, after a language change, on pull-to-refresh. */
  readonly list: PagedList<CommunityContributorsModel, ContributorModel>;
  private offLanguage: (() => void) | null = null;

  override onInit(): void {
    this.offLanguage = locale.onLanguageChange(() => this.fetchData());
    super.onInit();
  }

  override onClose(): void {
    this.offLanguage?.();
    this.offLanguage = null;
    super.onClose();
  }

  constructor(
    readonly repository: CommunityContributorsRepository,
    private readonly services: CommunityServices,
  ) {
    super();
    this.list = new PagedList({
      first: () => this.repository.getAll(contributorsQuery(1)),
      next: (page) => this.repository.getAll(contributorsQuery(page)),
      parse: (reply) => CommunityContributorsModel.fromJson(reply),
      items: (m) => m.contributors ?? [],
      totals: (m) => ({ totalRows: m.totalRows, totalPages: m.totalPages }),
      accepts: (reply) => reply.success === 1,
    });
  }

  /** The last page that arrived (its intro is the one shown). */
  get model(): CommunityContributorsModel {
    return this.list.model ?? new CommunityContributorsModel();
  }

  get contributors(): readonly ContributorModel[] {
    return this.list.items;
  }

  /**
   * The card's three figures. The raised funds are dinars and carry the dinar code: the display currency's code
   * beside an unconverted dinar figure would state a wrong amount.
   */
  tileFigures(contributor: ContributorModel): TileFigures {
    const count = (text: string | null) => this.services.numberFormat(wholeCount(text) ?? 0);
    return {
      funds: trArgs("AmountString", [this.services.numberFormat(contributor.foundsRaised ?? 0), tr("JOD")]),
      verified: count(contributor.caseVerfied),
      closed: count(contributor.caseClosed),
    };
  }

  openContributor(contributor: ContributorModel): void {
    this.services.openRoute(Routes.CONTRIBUTOR, { contributor });
  }

  openBecomeContributor(): void {
    this.services.openRoute(Routes.BECOME_CONTRIBUTORS);
  }
}
