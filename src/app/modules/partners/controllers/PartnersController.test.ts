/*
 * Checks the paging of the partners grid and the end of loading on a single partner's page. A
 * manual repository holds each call open until the test resolves it, so the test decides when a
 * reply arrives. After each reply a flush lets the controller's promise chain run before its state
 * is read.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../../data/provider/formValues";
import type { PartnersRepository } from "../../../data/repository/PartnersRepository";
import { fakeServices, flush, manualRepository } from "../../../controllers/community/testing";
import { PartnerController } from "../../partner/controllers/PartnerController";
import { PartnersController } from "./PartnersController";

const partner = (id: number): JsonMap => ({ id, name: `P${id}`, logo_medium: `/media/p-${id}.svg` });
/**
 * The totals do not follow the ids: a second page of four partners still says 10 rows and 2 pages.
 */
const page = (ids: number[]): JsonMap => ({ success: 1, total_rows: 10, total_pages: 2, partners: ids.map(partner) });
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe("PartnersController", () => {
  it("shows page 1 once its logos are cached, asks page 2 once from tile 9, and opens a partner by its id as text", async () => {
    const m = manualRepository<PartnersRepository>(["getAll"]);
    const preloaded: unknown[] = [];
    const services = fakeServices({ preloadPicture: async (url) => void preloaded.push(url) });
    const c = new PartnersController(m.repository, services);
    c.onInit();
    const first = await m.next();
    expect(first.args).toEqual([{ page: 1, per_page: 10 }]);
    first.resolve(page(range(1, 10)));
    await flush();
    expect(preloaded).toHaveLength(10);
    // The same tile is reported twice before any reply. The later count of two calls, one for each
    // page, shows that the repeat asked for nothing.
    void c.handleItemCreated(9);
    void c.handleItemCreated(9);
    const second = await m.next();
    expect(second.args).toEqual([{ page: 2, per_page: 10 }]);
    second.resolve(page(range(11, 4)));
    await flush();
    expect(m.calls).toHaveLength(2);
    expect(c.partners.map((p) => p.id)).toEqual(range(1, 14));
    // Index 11 lies on the second page: ids run from 1 to 14 in order, so it is partner 12.
    c.openPartner(c.partners[11]);
    expect(services.opened).toEqual([["/partner", { id: "12" }]]);
  });
});

describe("PartnerController", () => {
  it.each([
    ["a partner", { success: 1, partner: partner(12) }, 12],
    ["no partner", { success: 1 }, null],
    ["no body", undefined, null],
  ])("a reply with %s ends the spinner", async (_n, reply, id) => {
    const m = manualRepository<PartnersRepository>(["getView"]);
    const c = new PartnerController("12", m.repository);
    c.onInit();
    const call = await m.next();
    expect(call.args).toEqual(["12"]);
    call.resolve(reply);
    await flush();
    expect([c.loading, c.model.id]).toEqual([false, id]);
  });
});
