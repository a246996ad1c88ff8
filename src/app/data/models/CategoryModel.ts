import { reader } from "./json";

/** A category of cases (case item, settings reply, recurring plan). */
export class CategoryModel {
  id: number | null = null;
  name: string | null = null;
  iconSmall: string | null = null;
  description: string | null = null;
  headerImageSmall: string | null = null;
  headerImageMedium: string | null = null;
  headerImageLarge: string | null = null;
  /** Hexadecimal colour text without "#". */
  color: string | null = null;
  /** Set to 1 by the home category strip on its selected entry. */
  isSelected = 0;

  static fromJson(json: unknown): CategoryModel {
    const r = reader("CategoryModel", json);
    const m = new CategoryModel();
    m.id = r.int("id");
    m.name = r.text("name");
    m.iconSmall = r.text("icon_small");
    m.description = r.text("description");
    m.headerImageSmall = r.text("header_image_small");
    m.headerImageMedium = r.text("header_image_medium");
    m.headerImageLarge = r.text("header_image_large");
    m.color = r.text("color");
    r.text("icon_medium");
    r.text("icon_large");
    return m;
  }
}
