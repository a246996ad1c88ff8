/*
 * Sends malformed, unknown and oversized requests to the API and checks that each is refused as
 * JSON with `success: 0` and a status below 500. Three tables drive most of it: form posts that
 * fail on their fields, bodies refused with an exact status, and GET queries with bad parameters.
 * Each test builds its own app through `standIn`, so no state passes from one to the next, and
 * rows that need an account sign in first. The remaining tests cover wrong verbs and languages,
 * picture paths, URL-encoded forms, cross-origin headers and gzip replies.
 */
import { describe, expect, it } from "vitest";
import { CLIENT, form, standIn } from "./testing";

type Init = { method?: string; body?: BodyInit; headers?: Record<string, string> };

/**
 * 300 KiB of text, 307,200 characters, enough to make the actual body exceed the size limit. The
 * row with a declared length tests the same refusal with a tiny body and a large `content-length`.
 */
const big = "x".repeat(300 * 1024);

// [label, path, request, signed in]
const posts: Array<[string, string, Init, boolean]> = [
  ["sign-in without fields", "oauth2/token", { method: "POST", body: form({}) }, false],
  ["sign-in with a malformed e-mail", "oauth2/token", { method: "POST", body: form({ email: "not-an-address", password: "x", language: "en", last_device_type: "2", app_version: "v", ...CLIENT, grant_type: "password" }) }, false],
  ["sign-in with a language that does not exist", "oauth2/token", { method: "POST", body: form({ email: "a@b.co", password: "x", language: "fr", last_device_type: "two", app_version: "v", ...CLIENT, grant_type: "password" }) }, false],
  ["sign-up with a short password and a bad mobile", "user/register", { method: "POST", body: form({ first_name: "A", last_name: "B", email: "a@b.co", password: "1234", mobile: "0790", ...CLIENT, language: "en" }) }, false],
  ["sign-up with a name of control characters", "user/register", { method: "POST", body: form({ first_name: "\u0001\u0002", last_name: "B", email: "a@b.co", password: "12345", mobile: "+962790000000", ...CLIENT, language: "en" }) }, false],
  ["a donation with text where numbers go", "donate-submission", { method: "POST", body: form({ case_id: "one", amount: "1e3", anonymous: "yes", hide_amount: "2", language: "en", payment_type: "3", device_type: "2" }) }, true],
  ["a donation with a negative and a fractional amount", "donate-submission", { method: "POST", body: form({ case_id: "-1", amount: "10.5", anonymous: "0", hide_amount: "0", language: "en", payment_type: "1", device_type: "2" }) }, true],
  ["a donation to a case that does not exist", "donate-submission", { method: "POST", body: form({ case_id: "123456", amount: "10", anonymous: "0", hide_amount: "0", language: "en", payment_type: "1", device_type: "2" }) }, true],
  ["a donation with a huge number", "donate-submission", { method: "POST", body: form({ case_id: "99999999999999999999999", amount: "10", anonymous: "0", hide_amount: "0", language: "en", payment_type: "1", device_type: "2" }) }, true],
  ["a status update of a stranger's reference", "donate-submission/update-donate-status", { method: "POST", body: form({ reference_number: "100001", status: "1" }) }, true],
  ["a status update with another status", "donate-submission/update-donate-status", { method: "POST", body: form({ reference_number: "100001", status: "2" }) }, true],
  ["a like of a message that does not exist", "case/message-like-toggle", { method: "POST", body: form({ case_donor_message_id: "0" }) }, true],
  ["notification switches that are not flags", "user/update-notification", { method: "POST", body: form({ general_notification: "true" }) }, true],
  ["a recurring plan with a frequency of 4 and amount 0", "recurring-donations/create", { method: "POST", body: form({ amount: "0", frequency: "4" }) }, true],
  ["a recurring plan with a card of somebody else", "recurring-donations/create", { method: "POST", body: form({ amount: "5.0", frequency: "1", card_id: "99" }) }, true],
  ["a contributor form without answers", "contributor-submission", { method: "POST", body: form({ country_id: "999" }) }, true],
  ["a contact message of an unknown type", "contact/index", { method: "POST", body: form({ message: "m", subject: "s", type: "77" }) }, true],
  ["a guest contact message without name and e-mail", "contact-us", { method: "POST", body: form({ message: "m", subject: "s", type: "1" }) }, false],
  ["a donor message that is too long", "donor-message/add", { method: "POST", body: form({ case_id: "1", message: "m".repeat(1001), anonymous: "0" }) }, true],
  ["a reset with a code for nobody", "user/reset-password", { method: "POST", body: form({ id: "424242", new_password: "12345", code: "x", ...CLIENT, grant_type: "password" }) }, false],
  ["a social sign-in with a garbage token", "user/social-auth", { method: "POST", body: form({ auth_client: "google", access_token: "a.b.c", ...CLIENT, language: "en" }) }, false],
  ["a social sign-in with an unknown provider", "user/social-auth", { method: "POST", body: form({ auth_client: "myspace", access_token: "t", ...CLIENT, language: "en" }) }, false],
  ["a social connect with a made-up code", "user/social-connect", { method: "POST", body: form({ code: "nope", first_name: "a", last_name: "b", mobile: "+962790000000", ...CLIENT }) }, false],
  ["a card deletion of an unknown token", "user/delete-card", { method: "POST", body: form({ card_token: "tok_unknown" }) }, true],
];

// [label, path, request] — refused before any field is read.
const broken: Array<[string, string, Init, number]> = [
  ["a JSON body", "contact-us", { method: "POST", body: '{"message":"m"}', headers: { "content-type": "application/json" } }, 415],
  ["a multipart body without its boundary", "contact-us", { method: "POST", body: "--x\r\nbroken", headers: { "content-type": "multipart/form-data; boundary=zzz" } }, 400],
  ["a body over the size limit", "contact-us", { method: "POST", body: form({ message: big }) }, 413],
  ["a declared length over the limit", "contact-us", { method: "POST", body: "a=1", headers: { "content-type": "application/x-www-form-urlencoded", "content-length": String(10 * 1024 * 1024) } }, 413],
];

/**
 * Sent without a sign-in. The values try the usual ways a number goes wrong: negative, text, an
 * encoded null byte, a fraction, exponent form, empty, and too long to fit a number exactly.
 */
const gets: Array<[string, string]> = [
  ["a page of -1", "cases?page=-1"],
  ["a page that is text", "activities?page=abc&per_page=10"],
  ["a page size over the limit", "partners?page=1&per_page=100000"],
  ["a category that is text", "cases?category_id=%00"],
  ["a case without id", "case"],
  ["a case id of 1.5", "case?id=1.5"],
  ["a case that does not exist", "case?id=424242"],
  ["messages of a case id in exponent form", "case/messages?id=1e3"],
  ["a weekly update that does not exist", "quorvel-update?id=99"],
  ["a contributor id that is empty", "contributor?id="],
  ["a partner id of a huge number", "partners/view?id=123456789012345678901234567890"],
  ["a content page that does not exist", "page?id=1000"],
  ["a confirmation without code", "user/confirm?id=1"],
  ["an unknown endpoint", "no/such/thing"],
];

describe("bad input is refused in the form the client shows, never with a 500", () => {
  it.each(posts)("POST: %s", async (_label, path, init, signedIn) => {
    // A fresh app per row means that a row which did change something could not influence the next
    // one.
    const { app, client } = standIn();
    // Only rows marked as signed in do this. Without it they could be refused for the missing
    // login, and the field checks they are meant for would not be reached.
    if (signedIn) await client.signIn();
    // No content type is added, so the request sets the multipart type and boundary itself.
    // Headers from the row come last and win over the token.
    const headers = { ...(client.token ? { authorization: `Bearer ${client.token}` } : {}), ...init.headers };
    const r = await app.request(`/api/en/${path}`, { ...init, headers });
    const body = (await r.json()) as Record<string, unknown>;
    expect(r.status).toBeLessThan(500);
    // The status alone does not show a refusal, because some come back as 200; the `success` flag
    // has to be 0 in every case.
    expect(body.success).toBe(0);
    // Two reply shapes are accepted: a 200 carries `errors`, as one string or as an object, while
    // any other status carries a `message` string.
    if (r.status === 200) expect(["string", "object"]).toContain(typeof body.errors);
    else expect(typeof body.message).toBe("string");
  });

  it.each(broken)("POST: %s", async (_label, path, init, status) => {
    const { app } = standIn();
    // No sign-in and no extra headers here: these rows set their own content type where it
    // matters, and that header is part of what is being tested.
    const r = await app.request(`/api/en/${path}`, init);
    // The exact code is compared, since each fault has its own: 415 for the wrong type, 400 for a
    // body that cannot be parsed, 413 for too much data.
    expect(r.status).toBe(status);
    expect(await r.json()).toMatchObject({ success: 0, message: expect.any(String) });
  });

  it.each(gets)("GET: %s", async (_label, path) => {
    const { app } = standIn();
    // Uses the Arabic path, while the POST tables use the English one, so both languages are
    // covered by refusals.
    const r = await app.request(`/api/ar/${path}`);
    expect(r.status).toBeGreaterThanOrEqual(200);
    // A refusal may be a 200 or a 4xx; what counts is that bad input does not end as a server
    // error.
    expect(r.status).toBeLessThan(500);
    const body = (await r.json()) as Record<string, unknown>;
    expect(body.success).toBe(0);
    // Unlike the POST rows, a GET refusal must carry a `message` string whatever its status is.
    expect(typeof body.message).toBe("string");
  });

  it("answers an unknown language, a wrong verb and a stray picture name with JSON or 404", async () => {
    const { app } = standIn();
    expect((await app.request("/api/fr/settings")).status).toBe(404);
    // The path exists but not for this verb, so 405 is expected; the unknown language above
    // matches no route and gives 404.
    expect((await app.request("/api/en/settings", { method: "POST", body: form({}) })).status).toBe(405);
    expect((await app.request("/api/en/cases", { method: "DELETE" })).status).toBe(405);
    // The plain `..` is resolved while the URL is parsed, so the app sees `/app.ts`. In the
    // encoded form `%2f` is not a separator, so the dots reach the media route as part of a name.
    // The others try wrong case, a wrong extension and names without a picture.
    for (const p of ["/media/../app.ts", "/media/%2e%2e%2fapp.ts", "/media/CASE.jpg", "/media/case-1-1-m.svg", "/media/a.png", "/media/uploads/nothing.png"]) {
      expect((await app.request(p)).status).toBe(404);
    }
  });

  it("takes URL-encoded forms as well as multipart ones", async () => {
    const { app } = standIn();
    // The body is passed as a plain string, so the content type must be set by hand. Name and
    // e-mail are included because nobody is signed in, and a guest message without them is
    // refused, as a row in `posts` checks.
    const r = await app.request("/api/en/contact-us", {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ message: "Hello", subject: "Hi", type: "2", name: "Nour", email: "nour@example.com" }).toString(),
    });
    expect(await r.json()).toMatchObject({ success: 1 });
  });

  it("lets the app's own origins send the Authorization header from another origin", async () => {
    const { app } = standIn();
    // This is the preflight a browser sends before a cross-origin request with an Authorization
    // header. If the reply did not allow that header, the browser would not send the real request.
    const r = await app.request("/api/en/user", {
      method: "OPTIONS",
      headers: { origin: "http://localhost:5173", "access-control-request-method": "GET", "access-control-request-headers": "authorization" },
    });
    expect(r.status).toBeLessThan(300);
    // Lower-cased before comparing, because header names are case-insensitive and the reply may
    // spell it either way.
    expect(r.headers.get("access-control-allow-headers")?.toLowerCase()).toContain("authorization");
    const g = await app.request("/api/en/settings", { headers: { origin: "http://localhost:5173" } });
    // The reply has to name the calling origin itself; a `*` would fail this check.
    expect(g.headers.get("access-control-allow-origin")).toBe("http://localhost:5173");
  });
});

describe("compression", () => {
  it("compresses API replies for clients that accept it, and only for them", async () => {
    const { app } = standIn();
    // Asks for a page of ten cases, so the reply is a list and not just a few bytes.
    const packed = await app.request("/api/en/cases?page=1&per_page=10&category_id=0", { headers: { "accept-encoding": "gzip" } });
    expect(packed.headers.get("content-encoding")).toBe("gzip");
    // `app.request` returns the response directly, with no HTTP client in between to unpack it, so
    // the test does so itself. This also proves the body really is gzip and not merely labelled
    // so, since the stream fails on other data.
    const text = await new Response(packed.body!.pipeThrough(new DecompressionStream("gzip"))).text();
    expect(JSON.parse(text)).toHaveProperty("cases");
    // The same query without `accept-encoding`: the reply must be unencoded and readable as JSON
    // straight away.
    const plain = await app.request("/api/en/cases?page=1&per_page=10&category_id=0");
    expect(plain.headers.get("content-encoding")).toBeNull();
    expect(await plain.json()).toHaveProperty("cases");
  });
});
