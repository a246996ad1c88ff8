import { describe, expect, it } from "vitest";
import { pageOf } from "./lib/paging";
import { standIn } from "./testing";

type J = Record<string, unknown>;

describe("page math", () => {
  it.each([
    // items, page, per page → rows on the page, total_pages
    [25, 1, 10, 10, 3],
    [25, 3, 10, 5, 3],
    [25, 4, 10, 0, 3],
    [20, 2, 10, 10, 2],
    [0, 1, 10, 0, 0],
    [41, 3, 20, 1, 3],
  ])("%i items, page %i of %i → %i rows, %i pages", (n, page, perPage, rows, pages) => {
    // The items are their own indexes, 0 to n - 1, so a row's value tells where in the whole list
    // it was taken from.
    const p = pageOf(Array.from({ length: n }, (_, i) => i), { page, perPage });
    expect(p.rows.length).toBe(rows);
    expect(p.total_pages).toBe(pages);
    // "total_rows" is the page size, also on a short last page.
    expect(p.total_rows).toBe(perPage);
    // Page 3 of 25 items by 10 must begin with item (3 - 1) * 10 = 20. A page past the end has no
    // first row to look at.
    if (rows) expect(p.rows[0]).toBe((page - 1) * perPage);
  });
});

describe("paged endpoints", () => {
  it("pages the home feed without repeats and with adverts on the first page only", async () => {
    const { client } = standIn();
    // Pages of 10, 10 and 5 rows give 25 ids only if none repeats; one duplicate would leave the
    // set at 24.
    const seen = new Set<number>();
    const first = await client.get("cases", { page: 1, per_page: 10, category_id: 0 });
    expect(first.body).toMatchObject({ total_rows: 10, total_pages: 3, total_cases: 25 });
    expect(first.body.adverts).toBeDefined();
    for (let page = 1; page <= 3; page++) {
      const r = await client.get("cases", { page, per_page: 10 });
      for (const c of r.body.cases as J[]) seen.add(c.id as number);
      if (page > 1) expect(r.body.adverts).toBeUndefined();
    }
    expect(seen.size).toBe(25);
  });

  it("answers the first contributors page without any query, in pages of 10", async () => {
    const { client } = standIn();
    // Neither page nor per_page is sent, so the 10 in the answer is the endpoint's own default.
    const r = await client.get("contributors");
    expect(r.body).toMatchObject({ total_rows: 10, total_pages: 3, total_contributors: 25 });
    expect((r.body.contributors as J[]).length).toBe(10);
    const last = await client.get("contributors", { page: 3, per_page: 10 });
    expect((last.body.contributors as J[]).length).toBe(5);
  });

  it("pages the recurring history by 20 unless told otherwise", async () => {
    const { client } = standIn();
    await client.signIn();
    const r = await client.get("recurring-donations/recurring-history", { recurring_id: 1 });
    expect(r.body).toMatchObject({ total_rows: 20, total_pages: 1, total_cases: 4 });
  });

  it.each([
    [14, 2, "partners"],
    [33, 4, "activities"],
  ])("counts %i entries as %i pages of %s", async (total, pages, path) => {
    const { client } = standIn();
    const r = await client.get(path, { page: 1, per_page: 10 });
    expect(r.body.total_pages).toBe(pages);
    expect(r.body.total_rows).toBe(10);
    // The total has a different key on each of these endpoints, and ?? takes the one that is
    // there.
    expect(r.body.total_cases ?? r.body.total_activities).toBe(total);
  });
});

describe("home feed categories", () => {
  const ids = async (query: Record<string, number>) => {
    const { client } = standIn();
    // The large page keeps all matches in one answer; the query is spread last so it can override
    // these values.
    const r = await client.get("cases", { page: 1, per_page: 50, ...query });
    return r.body.cases as J[];
  };

  it.each([
    ["All (0)", { category_id: 0 }, (c: J) => c.is_completed === 0 && c.is_closed === 0],
    ["no category_id", {}, (c: J) => c.is_completed === 0 && c.is_closed === 0],
    ["Campaign (99999999)", { category_id: 99999999 }, (c: J) => c.is_campaign === 1 && c.is_completed === 0],
    ["Completed (999999)", { category_id: 999999 }, (c: J) => c.is_completed === 1],
    ["Closed (9999999)", { category_id: 9999999 }, (c: J) => c.is_closed === 1],
    ["Health (1)", { category_id: 1 }, (c: J) => (c.category as J).id === 1 && c.is_completed === 0],
  ])("%s", async (_label, query, every) => {
    const cases = await ids(query);
    // Without this an empty list would pass, since the loop below would have nothing to check.
    expect(cases.length).toBeGreaterThan(0);
    for (const c of cases) expect(every(c)).toBe(true);
  });

  it("lists a contributor's cases whatever their state", async () => {
    const cases = await ids({ contributor_id: 5 });
    // sort() without a comparator compares numbers as text, which puts 30 before 5.
    expect(cases.map((c) => c.id).sort()).toEqual([30, 5]);
  });
});
