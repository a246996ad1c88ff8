/*
 * Exercises the /__test control routes, which record calls, plant faults, add cases and restore
 * the starting data. Each test builds its own app, so journal entries, faults and sessions do not
 * leak from one test to the next. Tests about dropped or held connections listen on a real port,
 * because an in-process app.request has no socket to break; the others stay in process. Order
 * matters inside a test, since planted faults are used up call by call.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createApp } from "./app";
import type { JournalEntry } from "./lib/journal";
import { form, listen, standIn } from "./testing";

const jsonPost = (body: unknown) => ({ method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });

/**
 * The cast only informs the type checker; a reply of another shape would surface later, in the
 * assertions.
 */
async function journal(app: ReturnType<typeof standIn>["app"]): Promise<JournalEntry[]> {
  return ((await (await app.request("/__test/journal")).json()) as { entries: JournalEntry[] }).entries;
}

describe("journal", () => {
  it("records verb, endpoint path, language, headers, query and form fields in order with their text", async () => {
    const { app, client } = standIn();
    client.token = null;
    await app.request("/api/ar/cases?page=2&per_page=10&category_id=5");
    // The last pair has an empty name and an empty value, to show that such a field is recorded
    // and not dropped.
    await app.request("/api/en/contact-us", {
      method: "POST",
      body: form([["message", "Hello"], ["subject", "Hi"], ["type", "1"], ["name", "Nour"], ["email", "nour@example.com"], ["", ""]]),
    });
    // Destructuring by position relies on the journal listing the oldest call first.
    const [get, post] = await journal(app);
    expect(get).toMatchObject({ method: "GET", path: "cases", language: "ar", search: "page=2&per_page=10&category_id=5", status: 200 });
    // toMatchObject ignores extra keys and key order, so the keys are compared as an array to pin
    // both.
    expect(Object.keys(get.query)).toEqual(["page", "per_page", "category_id"]);
    expect(post.fields).toEqual([["message", "Hello"], ["subject", "Hi"], ["type", "1"], ["name", "Nour"], ["email", "nour@example.com"], ["", ""]]);
    // The boundary text is generated per request, so just the prefix is matched.
    expect(post.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
  });

  it("keeps file parts as name, file name and size, and clears on DELETE", async () => {
    const { app, client } = standIn();
    await client.signIn();
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    // The Blob has no type, so the part is expected as application/octet-stream despite the .png
    // file name; its 11 bytes give the expected size.
    await client.post("user/update-photo", [["photo", new Blob([png]), "me.png"]]);
    // Looked up by path and not by position, so entries left by the sign-in do not matter.
    const upload = (await journal(app)).find((e) => e.path === "user/update-photo")!;
    expect(upload.files).toEqual([{ name: "photo", filename: "me.png", size: 11, type: "application/octet-stream" }]);
    expect(upload.fields).toEqual([]);
    await app.request("/__test/journal", { method: "DELETE" });
    expect(await journal(app)).toEqual([]);
  });

  it("does not exist outside test mode", async () => {
    const app = createApp();
    await app.request("/api/en/settings");
    // The fault body is well formed, so a 404 here means a missing route and not a refused spec.
    // The const assertion keeps each row a path and init pair for the type checker.
    for (const [path, init] of [["/__test/journal", {}], ["/__test/reset", { method: "POST" }], ["/__test/fault", jsonPost({ path: "settings" })]] as const) {
      expect((await app.request(path, init)).status).toBe(404);
    }
    expect((await app.request("/api/en/settings")).status).toBe(200);
  });
});

describe("fault switch", () => {
  let closeServer: (() => Promise<void>) | undefined;
  // Runs after a failed assertion too, so a listening server does not outlive its test. Clearing
  // the variable keeps a later test without a server from closing the old one again.
  afterEach(async () => {
    await closeServer?.();
    closeServer = undefined;
  });

  it("answers the next calls of a path with the given status and body, then goes back to normal", async () => {
    const { app } = standIn();
    // Planted with the /api/en prefix but called below under /api/ar, which shows that a fault
    // matches the endpoint whatever the language.
    await app.request("/__test/fault", jsonPost({ path: "/api/en/user/cards", status: 401, body: { name: "Unauthorized", message: "The access token provided has expired" }, times: 2 }));
    for (let i = 0; i < 2; i++) {
      const r = await app.request("/api/ar/user/cards");
      expect(r.status).toBe(401);
      expect(await r.json()).toEqual({ name: "Unauthorized", message: "The access token provided has expired" });
    }
    // With times 2 used up, this third call reaches the real handler, which also answers 401
    // because nobody signed in. The status cannot tell the two apart, so the next check reads the
    // error name.
    expect((await app.request("/api/en/user/cards")).status).toBe(401);
    expect(((await (await app.request("/api/en/user/cards")).json()) as { name: string }).name).toBe("invalid_token");
    const settings = await app.request("/api/en/settings");
    expect(settings.status).toBe(200);
  });

  it("can spoil a picture path and a POST with a success-0 reply", async () => {
    const { app } = standIn();
    // Without times, a fault serves one call: the first request gets the 404 and the second gets
    // the picture again. A string body comes back as plain text.
    await app.request("/__test/fault", jsonPost({ path: "/media/case-1-1-m.jpg", status: 404, body: "gone" }));
    await app.request("/__test/fault", jsonPost({ path: "contact-us", status: 200, body: { success: 0, errors: { email: ["taken"] } } }));
    const pic = await app.request("/media/case-1-1-m.jpg");
    expect([pic.status, await pic.text()]).toEqual([404, "gone"]);
    expect((await app.request("/media/case-1-1-m.jpg")).headers.get("content-type")).toBe("image/jpeg");
    const r = await app.request("/api/en/contact-us", { method: "POST", body: form({ message: "m" }) });
    expect(await r.json()).toEqual({ success: 0, errors: { email: ["taken"] } });
  });

  it.each([
    ["served directly", false],
    ["behind a server that hands it the bare request", true],
  ])("drops the connection (%s)", async (_label, wrapped) => {
    const { app } = standIn();
    // The wrapper passes on just the Request, so any further argument the server gives to fetch is
    // lost; dropping must work without it.
    const server = await listen(wrapped ? ({ fetch: (req: Request) => app.fetch(req) } as unknown as typeof app) : app);
    closeServer = server.close;
    await fetch(`${server.url}/__test/fault`, jsonPost({ path: "settings", mode: "drop" }));
    // fetch rejects only when no response arrives; an error status such as 500 would resolve and
    // fail this check.
    await expect(fetch(`${server.url}/api/en/settings`)).rejects.toThrow();
    expect((await fetch(`${server.url}/api/en/settings`)).status).toBe(200);
  });

  it("holds a call open until the client gives up, and a reset lets held calls go", async () => {
    const { app } = standIn();
    const server = await listen(app);
    closeServer = server.close;
    // Two uses: one for the call the client abandons, one for the call that the reset releases.
    await fetch(`${server.url}/__test/fault`, jsonPost({ path: "cases", mode: "hang", times: 2 }));
    await expect(fetch(`${server.url}/api/en/cases`, { signal: AbortSignal.timeout(300) })).rejects.toThrow();

    // Both outcomes become strings, so the promise cannot reject unhandled while the test awaits
    // other things.
    const held = fetch(`${server.url}/api/en/cases`).then(
      () => "answered",
      () => "failed",
    );
    // Gives the request time to reach the server, as the count below would otherwise still be 0.
    await new Promise((r) => setTimeout(r, 100));
    // A count of 1, not 2, shows that the call abandoned by its client is no longer held.
    expect(app.runtime.hangs.count).toBe(1);
    await fetch(`${server.url}/__test/reset`, { method: "POST" });
    expect(await held).toBe("failed");
    expect(app.runtime.hangs.count).toBe(0);
  });

  // Each row breaks one rule: missing path, empty path, status out of range, unknown mode,
  // negative times.
  it.each([
    [{ status: 500 }],
    [{ path: "", status: 500 }],
    [{ path: "cases", status: 99 }],
    [{ path: "cases", mode: "explode" }],
    [{ path: "cases", times: -1 }],
  ])("refuses a malformed fault %j", async (spec) => {
    const { app } = standIn();
    expect((await app.request("/__test/fault", jsonPost(spec))).status).toBe(422);
    // A normal answer shows that the refused fault was not stored.
    expect((await app.request("/api/en/cases")).status).toBe(200);
  });
});

describe("reset and seed", () => {
  it("brings back the demo world and can add a large set of cases", async () => {
    const { app, client } = standIn();
    await client.signIn();
    await client.post("user/share-case", { case_id: "1" });
    const seeded = await app.request("/__test/seed", jsonPost({ cases: 500 }));
    // 30 demo cases plus 500 generated ones make 530.
    expect(await seeded.json()).toMatchObject({ success: 1, total_cases: 530 });
    // At 10 per page, 53 pages stand for 521 to 530 listed cases.
    expect((await client.get("cases", { page: 1, per_page: 10 })).body.total_pages).toBe(53);

    await app.request("/__test/reset", { method: "POST" });
    // The client still sends its old token, so the 401 shows that the reset ended the session.
    expect((await client.get("user")).status).toBe(401);
    client.token = null;
    const r = await client.get("case", { id: 1 });
    // Case 1 starts with 0 shares in the demo data, so 0 means the earlier share was undone.
    expect((r.body.case as { number_of_share: number }).number_of_share).toBe(0);
    // The list counts 25 although there are 30 demo cases, so this number depends on which cases
    // the listing leaves out.
    expect((await client.get("cases", { page: 1, per_page: 10 })).body.total_cases).toBe(25);
  });
});
