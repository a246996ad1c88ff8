/*
 * Checks that the demo content is complete and consistent by reading it through the API as the
 * app's screens would. One test gathers the picture addresses out of many replies and fetches each
 * of them; the others check the origin of links, the language of texts and the presence of the
 * special cases. Since the checks run on the content itself, editing the content can fail them
 * without any change in the endpoints.
 */
import { describe, expect, it } from "vitest";
import { createApp } from "./app";
import { Client, standIn } from "./testing";

/**
 * Walks a reply of any shape and adds to the set it is given, so one set can collect over many
 * replies and repeated addresses count once. Numbers, booleans and null are passed over.
 */
function addresses(value: unknown, out: Set<string>): Set<string> {
  if (typeof value === "string" && /^https?:\/\//.test(value) && value.includes("/media/")) out.add(value);
  else if (Array.isArray(value)) for (const v of value) addresses(v, out);
  else if (value && typeof value === "object") for (const v of Object.values(value)) addresses(v, out);
  return out;
}

describe("demo content", () => {
  // A couple of hundred distinct pictures are encoded here, tens of milliseconds each.
  it("serves every picture address that the replies name, as a picture", async () => {
    const { app, client } = standIn();
    await client.signIn();
    const urls = new Set<string>();
    for (const [path, q] of [
      ["settings", {}],
      ["cases", { page: 1, per_page: 50 }],
      ["cases", { category_id: 9999999 }],
      ["case", { id: 1 }],
      ["activities", { page: 1, per_page: 50 }],
      ["contributors", { page: 1, per_page: 50 }],
      ["partners", { page: 1, per_page: 50 }],
      ["user", {}],
      ["user-dash-board", {}],
    ] as const) {
      addresses((await client.get(path, q)).body, urls);
    }
    // Without this floor the loop below would pass on an empty set and prove nothing.
    expect(urls.size).toBeGreaterThan(200);
    for (const u of urls) {
      const url = new URL(u);
      // Checked separately because the request below uses only the path and would succeed under
      // any origin.
      expect(url.origin).toBe("http://localhost");
      const r = await app.request(url.pathname);
      // The address is part of the compared list so that a failure names the picture at fault.
      expect([u, r.status, r.headers.get("content-type")]).toEqual([u, 200, expect.stringMatching(/^image\//)]);
    }
  }, 60_000);

  it("writes picture addresses with the public origin when one is set", async () => {
    // The origin is given with a trailing slash, and the expected addresses have a single slash
    // after the host, so it must not be doubled.
    const app = createApp({ publicOrigin: "https://demo.example.org/" });
    const r = (await new Client(app).get("case", { id: 3 })).body.case as Record<string, string>;
    expect(r.main_image_large).toBe("https://demo.example.org/media/case-3-1-l.jpg");
    expect(r.share_link).toBe("https://demo.example.org/p/3");
  });

  it("answers in the language of the path", async () => {
    const { app } = standIn();
    const en = await new Client(app, "en").get("case", { id: 1 });
    const ar = await new Client(app, "ar").get("case", { id: 1 });
    // The cast only serves the type checker: it lets a value be read as text, as with title, and
    // as a record, as with category.
    const [ce, ca] = [en.body.case, ar.body.case] as Array<Record<string, Record<string, string> & string>>;
    expect(ce.title).toBe("Heart surgery for baby Lana");
    expect(ca.title).toBe("عملية قلب للطفلة لانا");
    expect(ca.category.name).toBe("صحة");
    // Fields with a language in their name stay the same whichever path is used, while plain ones
    // such as title follow it.
    expect(ca.description_en).toBe(ce.description_en);
    // An empty form forces field errors, and the pattern then looks for a letter from the Arabic
    // block anywhere in them, whatever their shape.
    const refused = await new Client(app, "ar").post("contact-us", {});
    expect(JSON.stringify(refused.body.errors)).toMatch(/[\u0600-\u06ff]/);
  });

  it("holds the cases the screens need: completed, closed, fixed amount, hidden progress, news with a video", async () => {
    const { client } = standIn();
    const cases = [] as Array<Record<string, unknown>>;
    // The replies are simply joined, so a case listed under two of these ids counts twice towards
    // the 25.
    for (const category_id of [0, 999999, 9999999]) {
      cases.push(...((await client.get("cases", { page: 1, per_page: 50, category_id })).body.cases as Array<Record<string, unknown>>));
    }
    expect(cases.length).toBeGreaterThanOrEqual(25);
    expect(cases.some((c) => c.is_completed === 1 && c.donate_percent === 100)).toBe(true);
    expect(cases.some((c) => c.is_closed === 1)).toBe(true);
    expect(cases.some((c) => c.is_fixed_amount === 1 && typeof c.fixed_amount === "number")).toBe(true);
    expect(cases.some((c) => c.hide_progress_amount_info === 1)).toBe(true);
    // An exact count of distinct categories, so a new category in the content also changes this
    // number.
    expect(new Set(cases.map((c) => (c.category as { id: number }).id)).size).toBe(6);
    const news = cases.flatMap((c) => c.case_news as Array<{ gallery: Array<{ type: number; link: string }> }>);
    // Matches both the long and the short form of the video site's address.
    expect(news.some((n) => n.gallery.some((g) => g.type !== 1 && /youtu/.test(g.link)))).toBe(true);
    const donors = cases.flatMap((c) => c.donors as Array<Record<string, unknown>>);
    // Amounts are text with two decimals, such as "20.00". An empty list would pass here, but the
    // next check needs at least one donor.
    expect(donors.every((d) => typeof d.amount === "string" && /^\d+\.\d\d$/.test(d.amount as string))).toBe(true);
    expect(donors.some((d) => d.is_web === 1 && d.name)).toBe(true);
  });
});
