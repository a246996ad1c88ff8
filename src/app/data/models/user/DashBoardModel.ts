/*
 * Turns the dashboard reply into typed objects, with one reader per object checking types under
 * that class's name. `DashBoardModel.fromJson` reads the totals itself and hands the elements of
 * each list to the `fromJson` of the element class. A bad nested entry therefore fails the whole
 * dashboard, not just its own row.
 */
import { reader } from "../json";
import { RecurringDonateModel } from "../RecurringDonateModel";

/** Giving in one category (dashboard and contributor page). */
export class DonationsCategory {
  name: string | null = null;
  /** Hexadecimal colour text without "#". */
  color: string | null = null;
  amount: number | null = null;

  static fromJson(json: unknown): DonationsCategory {
    const r = reader("DonationsCategory", json);
    const m = new DonationsCategory();
    m.name = r.text("name");
    m.color = r.text("color");
    // Required: a category without an amount fails the parse, and so does a city without a
    // percentage.
    m.amount = r.double("amount");
    return m;
  }
}

/** Giving in one city (dashboard and contributor page). */
export class DonationsCities {
  id: number | null = null;
  name: string | null = null;
  /** Share of the giving, 0 to 100. */
  percentage: number | null = null;

  static fromJson(json: unknown): DonationsCities {
    const r = reader("DonationsCities", json);
    const m = new DonationsCities();
    m.id = r.int("id");
    m.name = r.text("name");
    m.percentage = r.double("percentage");
    return m;
  }
}

/** The signed-in user's donation dashboard (GET "user-dash-board"). */
export class DashBoardModel {
  success: number | null = null;
  donationsCategory: DonationsCategory[] | null = null;
  donationsCities: DonationsCities[] | null = null;
  totalDonations: number | null = null;
  totalNumberBenficiariews: number | null = null;
  totalCampaigns: number | null = null;
  totalShare: number | null = null;
  recurringDonations: RecurringDonateModel[] | null = null;
  totalSideDonate: number | null = null;

  static fromJson(json: unknown): DashBoardModel {
    const r = reader("DashBoardModel", json);
    const m = new DashBoardModel();
    m.success = r.int("success");
    // `fromJson` can be passed as a bare function because it names its class instead of using
    // `this`. A list absent from the reply stays null, which is not the same as an empty one.
    m.donationsCategory = r.list("donations_category", DonationsCategory.fromJson);
    m.donationsCities = r.list("donations_cities", DonationsCities.fromJson);
    m.totalDonations = r.double("total_donations");
    m.totalNumberBenficiariews = r.int("total_number_benficiariews");
    // A missing count becomes 0, while a missing `total_donations` fails the parse.
    m.totalCampaigns = r.intOr("total_campaigns", 0);
    m.totalShare = r.intOr("total_share", 0);
    m.recurringDonations = r.list("recurring_donations", RecurringDonateModel.fromJson);
    m.totalSideDonate = r.double("total_side_donate");
    return m;
  }
}
