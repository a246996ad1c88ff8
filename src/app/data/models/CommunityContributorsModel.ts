/*
 * Turns the reply for one page of contributors into a typed object. The parser wraps the raw value
 * in a reader, copies the paging numbers and passes the rows to ContributorModel, so a single bad
 * row fails the whole page.
 */
import { reader } from "./json";
import { ContributorModel } from "./ContributorModel";

/** One page of the contributors tab (GET "contributors"). */
export class CommunityContributorsModel {
  success: number | null = null;
  /** HTML introduction at the top of the tab. */
  communityContributorsString: string | null = null;
  totalContributors: number | null = null;
  totalPages: number | null = null;
  totalRows: number | null = null;
  contributors: ContributorModel[] | null = null;

  static fromJson(json: unknown): CommunityContributorsModel {
    const r = reader("CommunityContributorsModel", json);
    const m = new CommunityContributorsModel();
    m.success = r.int("success");
    m.communityContributorsString = r.text("community_contributors_string");
    m.totalContributors = r.int("total_contributors");
    m.totalPages = r.int("total_pages");
    m.totalRows = r.int("total_rows");
    // An absent list stays null instead of becoming empty, so callers must handle both.
    m.contributors = r.list("contributors", ContributorModel.fromJson);
    return m;
  }
}
