/*
 * Parses a single partner into plain nullable fields, without choosing by language or converting
 * any text.
 */
import { reader } from "./json";

/** One partner (a row of the partners list, and a partner's page). */
export class PartnerModel {
  id: number | null = null;
  name: string | null = null;
  teaser: string | null = null;
  logoMedium: string | null = null;
  imageMedium: string | null = null;
  /** HTML. */
  description: string | null = null;
  webLink: string | null = null;
  facebookLink: string | null = null;
  linkedinLink: string | null = null;
  twitterLink: string | null = null;
  instagramLink: string | null = null;

  static fromJson(json: unknown): PartnerModel {
    const r = reader("PartnerModel", json);
    const m = new PartnerModel();
    m.id = r.int("id");
    m.name = r.text("name");
    m.teaser = r.text("teaser");
    m.logoMedium = r.text("logo_medium");
    m.imageMedium = r.text("image_medium");
    m.description = r.text("description");
    // The links are kept exactly as sent, so an empty text stays empty and does not become null as
    // it does for contributors. Code that shows a link must check for both.
    m.webLink = r.text("web_link");
    m.facebookLink = r.text("facebook_link");
    m.linkedinLink = r.text("linkedin_link");
    m.twitterLink = r.text("twitter_link");
    m.instagramLink = r.text("instagram_link");
    return m;
  }
}
