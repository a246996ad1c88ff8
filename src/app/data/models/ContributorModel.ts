import { isArabicUi, reader } from "./json";

/** A community contributor (a row of the contributors tab, and the profile of a contributor's page). */
export class ContributorModel {
  id: number | null = null;
  email: string | null = null;
  /** Display name, fixed in the UI language of the moment of parsing. */
  name: string | null = null;
  firstName: string | null = null;
  photoSmall: string | null = null;
  photoMedium: string | null = null;
  photoLarge: string | null = null;
  /** Counts as the server's text; null when the reply has none. */
  casePosted: string | null = null;
  caseVerfied: string | null = null;
  caseClosed: string | null = null;
  casePartiallyAchieved: string | null = null;
  /** Dinars raised. */
  foundsRaised: number | null = null;
  bio: string | null = null;
  facebookLink: string | null = null;
  linkedinLink: string | null = null;
  twitterLink: string | null = null;
  youtubeLink: string | null = null;
  instagramLink: string | null = null;
  webLink: string | null = null;
  categoryCount: string | null = null;

  /** A stand-in that only knows its id (the case screen opens a contributor page with it). */
  static withId(id: number): ContributorModel {
    const m = new ContributorModel();
    m.id = id;
    return m;
  }

  static fromJson(json: unknown): ContributorModel {
    const r = reader("ContributorModel", json);
    const m = new ContributorModel();
    m.id = r.int("id");
    m.email = r.text("email");
    const firstAr = r.text("first_name_ar");
    const lastAr = r.text("last_name_ar");
    if (isArabicUi() && firstAr !== null) {
      // A contributor without an Arabic last name keeps the first name alone.
      m.name = lastAr === null ? firstAr : `${firstAr} ${lastAr}`;
      m.firstName = firstAr;
      r.text("name");
      r.text("first_name");
    } else {
      m.name = r.text("name");
      m.firstName = r.text("first_name");
    }
    m.photoSmall = r.text("photo_small");
    m.photoMedium = r.text("photo_medium");
    m.photoLarge = r.text("photo_large");
    m.casePosted = r.textForm("case_posted");
    m.caseVerfied = r.textForm("case_verfied");
    m.caseClosed = r.textForm("case_closed");
    m.casePartiallyAchieved = r.textForm("case_partially_achieved");
    m.foundsRaised = r.double("founds_raised");
    m.bio = r.textOrNull("bio");
    m.facebookLink = r.textOrNull("facebook_link");
    m.linkedinLink = r.textOrNull("linkedin_link");
    m.twitterLink = r.textOrNull("twitter_link");
    m.youtubeLink = r.textOrNull("youtube_link");
    m.instagramLink = r.textOrNull("instagram_link");
    m.webLink = r.textOrNull("web_link");
    m.categoryCount = r.textForm("category_count");
    return m;
  }
}
