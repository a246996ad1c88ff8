import { reader } from "./json";

/** An advert of the home feed. */
export class AdvertModel {
  id: number | null = null;
  name: string | null = null;
  imageLarge: string | null = null;
  link: string | null = null;
  /** Position in the case list at which the feed shows the advert; null shows it nowhere. */
  index: number | null = null;

  static fromJson(json: unknown): AdvertModel {
    const r = reader("AdvertModel", json);
    const m = new AdvertModel();
    m.id = r.int("id");
    m.name = r.text("name");
    m.imageLarge = r.text("image_large");
    m.link = r.text("link");
    m.index = r.int("index");
    r.int("type");
    r.int("link_type");
    r.text("code");
    return m;
  }
}
