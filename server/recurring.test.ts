import { describe, expect, it } from "vitest";
import { standIn } from "./testing";

const jsonPost = (body: unknown) => ({ method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });

describe("recurring plans of the stand-in", () => {
  it("a plan belongs to its user: another account's id is refused on every plan endpoint", async () => {
    const { app, client } = standIn({ testMode: true });
    const seeded = (await (await app.request("/__test/seed-plan", jsonPost({ email: "donor@example.com", payments: 3 }))).json()) as { id: number };
    // The other account signs in first and tries the owner's plan id on four endpoints.
    await client.signIn("newcomer@example.com", "welcome1");
    const id = String(seeded.id);
    const answers = [
      await client.get("recurring-donations/view", { id }),
      await client.get("recurring-donations/recurring-history", { page: 1, per_page: 20, recurring_id: id }),
      await client.post("recurring-donations/cancel", { id }),
      await client.post("recurring-donations/reactivate", { id }),
    ];
    // The endpoints refuse in different ways, so the test asks only that none of them reports
    // success.
    for (const a of answers) expect(a.body.success === 1).toBe(false);
    await client.signIn();
    // Status 1 shows that the stranger's cancel did not reach the plan.
    expect((await client.get("recurring-donations/view", { id })).body).toMatchObject({ success: 1, item: { id: seeded.id, status: 1 } });
  });

  it("pages a long history by 20 with the page size as total_rows, newest first", async () => {
    const { app, client } = standIn({ testMode: true });
    const { id } = (await (await app.request("/__test/seed-plan", jsonPost({ email: "donor@example.com", payments: 45 }))).json()) as { id: number };
    await client.signIn();
    const pages = [];
    for (const page of [1, 2, 3]) pages.push((await client.get("recurring-donations/recurring-history", { page, per_page: 20, recurring_id: id })).body);
    // 45 payments make pages of 20, 20 and 5, while total_rows stays at 20 even on the short last
    // page.
    expect(pages.map((p) => [p.total_rows, p.total_pages, (p.items as unknown[]).length])).toEqual([
      [20, 3, 20],
      [20, 3, 20],
      [20, 3, 5],
    ]);
  });

  // Each row has one bad field: the first two pair a bad amount with a valid frequency, the last a
  // valid amount with a bad frequency.
  it.each([
    ["0", "1"],
    ["100001", "1"],
    ["25", "4"],
  ])("refuses a plan of %s dinars with frequency %s", async (amount, frequency) => {
    const { client } = standIn();
    await client.signIn();
    expect((await client.post("recurring-donations/create", { amount, frequency })).body.success).not.toBe(1);
  });
});
