/*
 * Parses one weekly update. The publish date is the one required key; the others read as null when
 * absent.
 */
import { reader } from "./json";
import { formatDate } from "./serverTime";

/** One weekly update of the platform. */
export class WeeklyStatsModel {
  id: number | null = null;
  shortDescription: string | null = null;
  description: string | null = null;
  /** "dd - MM - yyyy" (the date only). */
  publishDate: string | null = null;
  youtubeVideoLink: string | null = null;

  static fromJson(json: unknown): WeeklyStatsModel {
    const r = reader("WeeklyStatsModel", json);
    const m = new WeeklyStatsModel();
    m.id = r.int("id");
    m.shortDescription = r.text("short_description");
    m.description = r.text("description");
    // The server must send a time too, though only the date is kept: "2023-05-14 03:25 PM" becomes
    // "14 - 05 - 2023", while "2023-05-14" alone throws.
    m.publishDate = formatDate(r.reqTime("publish_date"));
    m.youtubeVideoLink = r.text("youtube_video_link");
    return m;
  }
}
