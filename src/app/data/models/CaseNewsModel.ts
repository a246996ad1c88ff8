import { reader } from "./json";
import { formatDate } from "./serverTime";

/** One element of a news gallery: a picture (type 1) or a video at `link`. */
export class GalleryModel {
  type: number | null = null;
  link: string | null = null;
  imageSmall: string | null = null;
  imageMedium: string | null = null;
  imageLarge: string | null = null;

  static fromJson(json: unknown): GalleryModel {
    const r = reader("GalleryModel", json);
    const m = new GalleryModel();
    m.type = r.int("type");
    m.link = r.text("link");
    m.imageSmall = r.text("image_small");
    m.imageMedium = r.text("image_medium");
    m.imageLarge = r.text("image_large");
    return m;
  }
}

/** One news item of a case (also an activity entry's "case_news_info"). */
export class CaseNewsModel {
  id: number | null = null;
  title: string | null = null;
  /** HTML. */
  description: string | null = null;
  imageLarge: string | null = null;
  /** "dd - MM - yyyy". */
  publishDate: string | null = null;
  gallery: GalleryModel[] | null = null;
  quote: string | null = null;

  static fromJson(json: unknown): CaseNewsModel {
    const r = reader("CaseNewsModel", json);
    const m = new CaseNewsModel();
    m.id = r.int("id");
    m.title = r.text("title");
    m.description = r.text("description");
    m.imageLarge = r.text("image_large");
    m.publishDate = formatDate(r.date("publish_date"));
    m.gallery = r.list("gallery", GalleryModel.fromJson);
    m.quote = r.text("quote");
    r.text("image_small");
    r.text("image_medium");
    return m;
  }
}
