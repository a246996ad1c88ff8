// What the stand-in shows to other pages and people: its modes, the demo mailbox, CORS, the journal, bounds.
import { describe, expect, it } from "vitest";
import { createApp } from "./app";
import { optionsFromEnv } from "./options";
import { MAX_MESSAGES_REPLY } from "./routes/feed";
import { MAX_MESSAGES_PER_USER, MAX_UNPAID_PER_USER } from "./routes/giving";
import { CLIENT, Client, standIn } from "./testing";

/**
 * Sends requests straight to app objects, without opening a port, and checks which routes answer,
 * which headers they carry and what recorded text reveals. Tests that send requests build their
 * own app, either from explicit options, from environment variables or through the shared test
 * helper. Limits are imported from the route modules, so the loops follow a changed limit by
 * themselves. The registration body built here is the same each time except for the address, and
 * spreads in the client credentials the API call carries.
 */
const signUp = (email: string) => ({ first_name: "Rana", last_name: "Odeh", email, password: "secret1", mobile: "+962790001122", ...CLIENT, language: "en" });

/**
 * Drops the body and keeps only the code, which is all the route tables compare. The path may also
 * be an absolute URL, as the mailbox test uses.
 */
async function status(app: ReturnType<typeof createApp>, path: string, init?: RequestInit): Promise<number> {
  return (await app.request(path, init)).status;
}

/**
 * Shared by all rows of the table. The body is a string, not a stream, so it can be sent again for
 * each app.
 */
const providerCall = { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ email: "a@example.com" }) };

// The three groups of routes open separately. Development opens the mailbox and provider but not
// the test routes, while test mode opens all three. With no variables set, all three stay closed.
// The first row also shows that an empty STANDIN_TEST_MODE counts as not set.
describe("modes", () => {
  it.each([
    // npm start runs the stand-in this way.
    { env: { STANDIN_MODE: "development", STANDIN_TEST_MODE: "" }, test: 404, mailbox: 200, provider: 200 },
    { env: {}, test: 404, mailbox: 404, provider: 404 },
    { env: { STANDIN_MODE: "test" }, test: 200, mailbox: 200, provider: 200 },
    { env: { STANDIN_TEST_MODE: "1" }, test: 200, mailbox: 200, provider: 200 },
  ])("$env: test routes $test, mailbox $mailbox, provider stand-in $provider", async ({ env, test, mailbox, provider }) => {
    // Going through optionsFromEnv tests the reading of the variables together with the routes
    // that result.
    const app = createApp(optionsFromEnv(env));
    expect(await status(app, "/__test/journal")).toBe(test);
    expect(await status(app, "/__test/codes?email=donor@example.com")).toBe(test);
    expect(await status(app, "/__test/reset", { method: "POST" })).toBe(test);
    expect(await status(app, "/__demo/mailbox")).toBe(mailbox);
    expect(await status(app, "/__provider/google/token", providerCall)).toBe(provider);
    // The control for the 404 rows: the API answers in every mode, so those codes come from closed
    // routes and not from an app that failed to start.
    expect(await status(app, "/api/en/settings")).toBe(200);
  });

  it("refuses an unknown mode instead of guessing", () => {
    // The call is wrapped in a function so that expect can catch the exception. The pattern
    // requires the message to name the variable at fault.
    expect(() => optionsFromEnv({ STANDIN_MODE: "prod" })).toThrow(/STANDIN_MODE/);
  });
});

describe("demo mailbox", () => {
  // Three mails are created for two addresses, and the page is then requested for only one of
  // them. That lets a single page prove the filter, the order and the links.
  it("shows the confirmation and reset mails with working links, newest first, per address", async () => {
    const app = createApp({ development: true });
    const client = new Client(app);
    expect((await client.post("user/register", signUp("rana@example.org"))).body.success).toBe(1);
    await client.post("user/forgot-password", { email: "rana@example.org", language: "en" });
    // This mail exists only to be filtered out; without it, the later check for the donor's
    // address would prove nothing.
    await client.post("user/forgot-password", { email: "donor@example.com", language: "en" });

    const page = await (await app.request("/__demo/mailbox?to=rana@example.org")).text();
    const subjects = [...page.matchAll(/<h2>([^<]+)<\/h2>/g)].map((m) => m[1]);
    // Comparing the whole array checks order and number at once: a third mail, or the older one
    // first, would fail.
    expect(subjects).toEqual(["Reset your password", "Confirm your account"]);
    expect(page).not.toContain("donor@example.com");

    // Captures the user id and the code from the link in the page. If the link is missing, the
    // match is null and the next line throws, which still fails the test.
    const confirm = /\/link\/en\/user\/confirm\/(\d+)\/([a-z0-9]+)/.exec(page)!;
    const confirmed = await client.get("user/confirm", { id: confirm[1], code: confirm[2] });
    expect(confirmed.body.success).toBe(1);
    // The recovery link is checked only for its shape; unlike the confirmation link, it is not
    // followed.
    expect(page).toMatch(/\/link\/en\/recover\/\d+\/[a-z0-9]+/);
  });

  // Each row changes one header. The rebinding row sends no sec-fetch-site, so its 403 can only
  // come from the Host value.
  it.each<{ name: string; headers: Record<string, string>; status: number }>([
    { name: "a cross-site fetch", headers: { "sec-fetch-site": "cross-site" }, status: 403 },
    { name: "a fetch of another port of this host", headers: { "sec-fetch-site": "same-site" }, status: 403 },
    { name: "a page under another host name (rebinding)", headers: { host: "evil.example:8787" }, status: 403 },
    { name: "the address bar", headers: { "sec-fetch-site": "none" }, status: 200 },
    { name: "the page itself", headers: { "sec-fetch-site": "same-origin" }, status: 200 },
  ])("answers $name with $status", async ({ headers, status: expected }) => {
    const app = createApp({ development: true });
    // The absolute URL gives the request a loopback host, which the rebinding row overrides with
    // its own header. The expected code is renamed when destructured because status is already the
    // helper called here.
    expect(await status(app, "http://127.0.0.1:5173/__demo/mailbox", { headers })).toBe(expected);
  });

  it("gives no other origin a way to read or frame it", async () => {
    const app = createApp({ development: true });
    // The same origin is accepted by the API in the cross-origin tests below, so a missing header
    // here shows that the mailbox is left out of that permission.
    const r = await app.request("/__demo/mailbox", { headers: { origin: "http://127.0.0.1:5173" } });
    expect(r.headers.get("access-control-allow-origin")).toBeNull();
    expect(r.headers.get("x-frame-options")).toBe("DENY");
    expect(r.headers.get("cross-origin-resource-policy")).toBe("same-origin");
    // Repeats the framing ban of x-frame-options in its newer form, so both headers have to stay
    // in place.
    expect(r.headers.get("content-security-policy")).toContain("frame-ancestors 'none'");
    expect(r.headers.get("cache-control")).toBe("no-store");
  });

  it("escapes what it shows", async () => {
    const app = createApp({ development: true });
    // Encoding is only for the trip in the URL; the server receives the raw quote and tag, which
    // would end an attribute and open a script element.
    const page = await (await app.request(`/__demo/mailbox?to=${encodeURIComponent('"><script>x</script>')}`)).text();
    expect(page).not.toContain("<script>");
    // Finding the escaped form proves that the value really was echoed. The check above alone
    // would also pass if the page simply dropped it.
    expect(page).toContain("&#34;&#62;&#60;script&#62;");
  });
});

describe("cross-origin requests", () => {
  // An allowed origin is returned by name, not as "*". In the last row the string "null" is what
  // browsers send for opaque origins, while the bare null beside it means that the response header
  // is absent.
  it.each([
    ["http://127.0.0.1:5173", "http://127.0.0.1:5173"],
    ["https://localhost", "https://localhost"],
    ["https://evil.example", null],
    ["null", null],
  ])("from %s are allowed to %s", async (origin, allowed) => {
    const app = createApp({ development: true });
    const get = await app.request("/api/en/settings", { headers: { origin } });
    expect(get.headers.get("access-control-allow-origin")).toBe(allowed);
    // Browsers send this OPTIONS request before certain cross-origin calls and stop if it is
    // refused, so it must give the same answer as the plain GET.
    const preflight = await app.request("/api/en/oauth2/token", { method: "OPTIONS", headers: { origin, "access-control-request-method": "POST" } });
    expect(preflight.headers.get("access-control-allow-origin")).toBe(allowed);
  });

  it("takes the configured origins in place of the defaults", async () => {
    // The slash and the space after the comma are part of the test. An Origin header has no
    // trailing slash, so the entry matches only if both are removed.
    const app = createApp(optionsFromEnv({ STANDIN_APP_ORIGINS: "https://app.example/, https://b.example" }));
    expect((await app.request("/api/en/settings", { headers: { origin: "https://app.example" } })).headers.get("access-control-allow-origin")).toBe("https://app.example");
    // A default origin is now refused, which shows that the setting replaces the list and does not
    // extend it.
    expect((await app.request("/api/en/settings", { headers: { origin: "http://127.0.0.1:5173" } })).headers.get("access-control-allow-origin")).toBeNull();
  });
});

describe("journal", () => {
  // Secrets are sent by every route they can take: JSON fields, the Authorization header, the
  // query string and the payment gateway. The journal is read once at the end, after all of them.
  it("keeps no token, password, code, card data or client secret, but the names and the rest of the call", async () => {
    const { app, client } = standIn();
    const token = await client.signIn();
    await client.post("fcm/register", { token: "push-token-123456", language: "en" });
    await client.post("user/change-password", { old_password: "donor123", new_password: "donor456" });
    await client.post("user/register", signUp("rana@example.org"));
    // The real code is fetched so that the search below looks for a value that was actually issued
    // and used.
    const code = ((await (await app.request("/__test/codes?email=rana@example.org")).json()) as { confirm_code: string }).confirm_code;
    const user = ((await (await app.request("/__test/codes?email=rana@example.org")).json()) as { user_id: number }).user_id;
    await client.get("user/confirm", { id: user, code });
    await app.request("/__gateway/pay", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ card_number: "4111111111111111", cvv: "123", cart_id: "1" }),
    });

    const text = await (await app.request("/__test/journal")).text();
    // The cvv is searched for with its quotes, as a complete JSON string, because a bare 123 could
    // turn up inside unrelated numbers.
    for (const secret of [token, "donor123", "donor456", "secret1", CLIENT.client_secret, "push-token-123456", code, "4111111111111111", '"123"']) {
      // The second argument is the failure message, so a leak names the value that was found.
      expect(text, secret).not.toContain(secret);
    }
    const entries = (JSON.parse(text) as { entries: Array<{ path: string; headers: Record<string, string>; fields: Array<[string, string]>; search: string }> }).entries;
    // Journal paths leave out the API prefix and the language, so the entry is found as
    // "oauth2/token".
    const grant = entries.find((e) => e.path === "oauth2/token")!;
    expect(grant.fields).toContainEqual(["email", "donor@example.com"]);
    expect(grant.fields).toContainEqual(["password", "[masked]"]);
    expect(grant.fields).toContainEqual(["client_id", "donation-app"]);
    expect(entries.find((e) => e.path === "fcm/register")!.headers.authorization).toBe("[masked]");
    // The brackets appear percent-encoded because the mask is written back into a query string.
    // The id remains readable, so only the code is replaced.
    expect(entries.find((e) => e.path === "user/confirm")!.search).toBe(`id=${user}&code=%5Bmasked%5D`);
  });

  // Masking must not depend on recognising a scheme: a raw token and a Basic value are hidden just
  // like a bearer token. Only the lone word "Bearer" stays, as it carries no credential.
  it.each([
    ["a token sent without its scheme", "tok-raw-4f9a", "[masked]"],
    ["a bearer token", "Bearer tok-raw-4f9a", "[masked]"],
    ["another scheme", "Basic dXNlcjpwYXNz", "[masked]"],
    ["the scheme alone (no token)", "Bearer", "Bearer"],
  ])("masks the whole Authorization value: %s", async (_name, sent, kept) => {
    const { app } = standIn();
    await app.request("/api/en/settings", { headers: { authorization: sent } });
    const text = await (await app.request("/__test/journal")).text();
    const entry = (JSON.parse(text) as { entries: Array<{ path: string; headers: Record<string, string> }> }).entries.find((e) => e.path === "settings")!;
    expect(entry.headers.authorization).toBe(kept);
    // Takes the last word of the header, which is the credential with or without a scheme before
    // it, and searches the whole journal for it, not just this entry.
    if (kept === "[masked]") expect(text).not.toContain(sent.split(" ").at(-1));
  });
});

describe("bodies and bounds", () => {
  // deep(3) gives "[[[]]]". The result is always valid JSON, so a refusal is about depth and not
  // syntax. At 20,000 levels the full body is only 40,006 characters long.
  const deep = (n: number) => "[".repeat(n) + "]".repeat(n);

  it.each(["/__gateway/pay", "/__provider/google/token", "/__test/fault"])("%s answers deeply nested JSON of allowed size with 400", async (path) => {
    const { app } = standIn();
    const r = await app.request(path, { method: "POST", headers: { "content-type": "application/json" }, body: `{"a":${deep(20_000)}}` });
    expect(r.status).toBe(400);
    // Ordinary nesting still passes the body check.
    const ok = await app.request(path, { method: "POST", headers: { "content-type": "application/json" }, body: `{"a":${deep(10)}}` });
    // Each route may still object to the unknown field in its own way, so the test rules out only
    // the 400 used for bad bodies.
    expect(ok.status).not.toBe(400);
  });

  it("bounds one account's donor messages, and a case's messages reply", async () => {
    const { client } = standIn();
    await client.signIn("newcomer@example.com", "welcome1");
    // Fills the allowance exactly. The message numbers matter later, when the newest accepted one
    // is identified by its text.
    for (let i = 0; i < MAX_MESSAGES_PER_USER; i++) {
      const r = await client.post("donor-message/add", { case_id: "1", message: `note ${i}`, anonymous: "0" });
      // Throwing here stops at the first refusal and reports its number and reply, instead of
      // letting the final check fail without a cause.
      if (r.body.success !== 1) throw new Error(`message ${i} refused: ${JSON.stringify(r.body)}`);
    }
    const over = await client.post("donor-message/add", { case_id: "1", message: "one more", anonymous: "0" });
    expect(over.body).toMatchObject({ success: 0, errors: expect.stringContaining("most messages") });
    const reply = await client.get("case/messages", { id: 1 });
    const list = reply.body.donor_messages as Array<{ message: string }>;
    expect(list).toHaveLength(MAX_MESSAGES_REPLY);
    // Numbering starts at 0, so the last accepted note is the limit minus one. Finding it first
    // shows that the reply is newest first and that the refused message was not stored.
    expect(list[0].message).toBe(`note ${MAX_MESSAGES_PER_USER - 1}`);
  });

  it("bounds one account's unpaid submissions", async () => {
    const { client } = standIn();
    await client.signIn("newcomer@example.com", "welcome1");
    // The same body is sent every time, so repeated identical gifts count separately. Nothing in
    // the test pays for them, so the accepted ones remain unpaid and use up the allowance.
    const gift = { case_id: "2", amount: "1", anonymous: "0", hide_amount: "0", language: "en", payment_type: "2", device_type: "2" };
    for (let i = 0; i < MAX_UNPAID_PER_USER; i++) {
      const r = await client.post("donate-submission", gift);
      if (r.body.success !== 1) throw new Error(`submission ${i} refused: ${JSON.stringify(r.body)}`);
    }
    // One more than the limit. The refusal is read from success and errors in the body, and the
    // text must mention unpaid gifts, so another kind of failure would not pass.
    const over = await client.post("donate-submission", gift);
    expect(over.body).toMatchObject({ success: 0, errors: expect.stringContaining("unpaid") });
  });
});
