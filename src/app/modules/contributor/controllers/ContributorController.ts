// "/contributor": one contributor's page, from one GET "contributor".
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { GetxController, tr } from "../../../../kit/core";
import type { CommunityServices } from "../../../controllers/community/CommunityServices";
import { ContributorModel } from "../../../data/models/ContributorModel";
import { isMissingA } from "../../../data/models/json";
import { MainContributorModel } from "../../../data/models/MainContributorModel";
import type { DonationsCategory, DonationsCities } from "../../../data/models/user/DashBoardModel";
import { SOMETHING_WENT_WRONG, errorText } from "../../../data/provider/ApiClient";
import { recordLoadFailure } from "../../../controllers/community/reportFailure";
import type { CommunityContributorsRepository } from "../../../data/repository/CommunityContributorsRepository";
import { idQuery } from "../../../data/repository/queries";
import { Routes } from "../../../routes/AppRoutes";
import { webAddress } from "../../../utils/webLinks";
import { wholeCount } from "../../community_contributors/controllers/CommunityContributorsController";
import { log } from "../../../../kit/log";

export interface ContributorArgs {
  contributor?: ContributorModel | null;
  id?: number | null;
}

export type SocialNetwork = "instagram" | "facebook" | "linkedin" | "twitter" | "youtube";

/** What the page shows of a reply, block by block. */
export interface ContributorBlocks {
  /** The circle's picture, or null for the account icon (and no viewer). */
  photo: string | null;
  /** What the viewer shows: the large photo, or the small one when there is no large one. */
  viewerPhoto: string | null;
  bio: string;
  /** Width of the count column in design units: room for two digits when any count reaches 10. */
  countColumnWidth: 40 | 18;
  categoriesCovered: string;
  cities: DonationsCities[] | null;
  categories: DonationsCategory[] | null;
  /** The social buttons in their fixed order, web addresses only. */
  social: { network: SocialNetwork; href: string }[];
  webLink: string | null;
  /** False when no link at all is present: only a spacer then. */
  hasLinks: boolean;
}

const present = (value: string | null | undefined): string | null => (isMissingA(value) ? null : value!);

export function contributorBlocks(contributor: ContributorModel, reply: MainContributorModel | null): ContributorBlocks {
  const photo = present(contributor.photoSmall);
  const counts = [contributor.caseVerfied, contributor.casePartiallyAchieved, contributor.caseClosed].map((c) => wholeCount(c) ?? 0);
  const links: [SocialNetwork, string | null][] = [
    ["instagram", contributor.instagramLink],
    ["facebook", contributor.facebookLink],
    ["linkedin", contributor.linkedinLink],
    ["twitter", contributor.twitterLink],
    ["youtube", contributor.youtubeLink],
  ];
  const social = links.flatMap(([network, link]) => {
    const href = webAddress(link);
    return href === null ? [] : [{ network, href }];
  });
  const webLink = webAddress(contributor.webLink);
  const cities = reply?.donationsCities;
  const categories = reply?.donationsCategory;
  return {
    photo,
    viewerPhoto: photo === null ? null : (present(contributor.photoLarge) ?? photo),
    bio: contributor.bio ?? "",
    countColumnWidth: counts.some((c) => c >= 10) ? 40 : 18,
    categoriesCovered: present(contributor.categoryCount) ?? "0",
    cities: cities && cities.length > 0 ? cities : null,
    categories: categories && categories.length > 0 ? categories : null,
    social,
    webLink,
    hasLinks: social.length > 0 || webLink !== null,
  };
}

export class ContributorController extends GetxController {
  /** The contributor shown: the route's record until the reply's replaces it. */
  contributor: ContributorModel | null;
  /** The accepted reply, null until one arrives. */
  model: MainContributorModel | null = null;
  loading = true;
  error = "";
  /** No reply has been taken and the latest load failed: the error state with "Try again", not "not found". */
  loadFailed = false;
  /** The total raised in the display currency, once converted. */
  totalRaised: string | null = null;
  private readonly id: number | null;

  constructor(
    args: ContributorArgs,
    readonly repository: CommunityContributorsRepository,
    private readonly services: CommunityServices,
  ) {
    super();
    this.contributor = args.contributor ?? null;
    // "id" wins over the record's id.
    this.id = args.id ?? args.contributor?.id ?? null;
    makeObservable(this, {
      contributor: observableRef,
      model: observableRef,
      loading: observable,
      error: observable,
      loadFailed: observable,
      totalRaised: observable,
    });
  }

  override onInit(): void {
    void this.fetchData();
    super.onInit();
  }

  get requestedId(): number | null {
    return this.id;
  }

  async fetchData(): Promise<void> {
    try {
      if (this.id === null) return;
      const reply = await this.repository.getContributor(idQuery(this.id));
      // Only an accepted reply says what there is to show; anything else is a failed load.
      if (reply === undefined || reply.success !== 1) throw tr(SOMETHING_WENT_WRONG);
      const model = MainContributorModel.fromJson(reply);
      runInAction(() => {
        this.model = model;
        this.loadFailed = false;
        if (model.contributor) this.contributor = model.contributor;
      });
      void this.convertTotal();
    } catch (e) {
      recordLoadFailure(this, e, this.model === null);
    } finally {
      runInAction(() => (this.loading = false));
      this.update(["contributorBuilder"]);
    }
  }

  /** "Try again": the spinner while the profile is asked for anew. */
  retry(): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.loadFailed = false;
    });
    this.update(["contributorBuilder"]);
    return this.fetchData();
  }

  /** Whether a reply was taken: without one the page has nothing of its own to show. */
  get hasProfile(): boolean {
    return this.model !== null && this.contributor !== null;
  }

  get blocks(): ContributorBlocks | null {
    return this.hasProfile ? contributorBlocks(this.contributor!, this.model) : null;
  }

  numberFormat(value: number): string {
    return this.services.numberFormat(value);
  }

  private async convertTotal(): Promise<void> {
    try {
      const text = await this.services.amountConvert(this.contributor?.foundsRaised ?? 0);
      runInAction(() => (this.totalRaised = text));
    } catch (e) {
      log.print("Conversion failed: " + errorText(e));
    }
  }

  openCases(): void {
    const c = this.contributor;
    if (!c || c.id === null) return;
    this.services.openRoute(Routes.CONTRIBUTOR_CASES, { id: c.id, name: c.firstName ?? "" });
  }
}
