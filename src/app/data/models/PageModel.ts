/*
 * Parses the reply that carries one content page, with the outer class handing the nested object
 * to the inner one.
 */
import { reader } from "./json";

/** One content page. */
export class Page {
  id: number | null = null;
  title: string | null = null;
  /** HTML. */
  body: string | null = null;

  static fromJson(json: unknown): Page {
    const r = reader("Page", json);
    const m = new Page();
    m.id = r.int("id");
    m.title = r.text("title");
    m.body = r.text("body");
    return m;
  }
}

/** The reply of GET "page". */
export class PageModel {
  success: number | null = null;
  page: Page | null = null;

  static fromJson(json: unknown): PageModel {
    const r = reader("PageModel", json);
    const m = new PageModel();
    m.success = r.int("success");
    // Stays null when the reply has no page, so check it before using the title or body.
    m.page = r.object("page", Page.fromJson);
    return m;
  }
}
