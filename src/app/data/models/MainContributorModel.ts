/*
 * Parses a contributor's page: the profile, the donation breakdowns by category and by city, and
 * the totals. The nested parts go to their own parsers, and an error in any of them fails the
 * whole page.
 */
import { reader } from "./json";
import { ContributorModel } from "./ContributorModel";
import { DonationsCategory, DonationsCities } from "./user/DashBoardModel";

/** A contributor's page (GET "contributor"). */
export class MainContributorModel {
  contributor: ContributorModel | null = null;
  donationsCategory: DonationsCategory[] | null = null;
  donationsCities: DonationsCities[] | null = null;
  totalDonations: number | null = null;
  totalNumberBenficiariews: number | null = null;

  static fromJson(json: unknown): MainContributorModel {
    const r = reader("MainContributorModel", json);
    const m = new MainContributorModel();
    m.contributor = r.object("contributor", ContributorModel.fromJson);
    m.donationsCategory = r.list("donations_category", DonationsCategory.fromJson);
    m.donationsCities = r.list("donations_cities", DonationsCities.fromJson);
    // The total is required, while an absent breakdown stays null.
    m.totalDonations = r.double("total_donations");
    m.totalNumberBenficiariews = r.int("total_number_benficiariews");
    // Not stored; reading it still rejects a value of the wrong type.
    r.int("success");
    return m;
  }
}
