/*
 * Drives the app's sign-in and account endpoints from outside, through HTTP requests and the codes
 * and tokens that come back. Each test calls standIn() for itself and expects the seeded accounts
 * in their first state, which matters because several tests change the donor's password, name or
 * address. A Client keeps the token from its own signIn(), so a second Client on the same app acts
 * as another, signed-out device. Confirmation and reset codes are read through a control route and
 * then sent back through the ordinary endpoints.
 */
import { describe, expect, it } from "vitest";
import { CLIENT, Client, standIn } from "./testing";

/**
 * The fields of CLIENT are spread in because registration carries the client credentials beside
 * the person's data. Only the address varies, so the password secret1 is the one to sign in with
 * afterwards.
 */
const signUp = (email: string) => ({
  first_name: "Rana",
  last_name: "Odeh",
  email,
  password: "secret1",
  mobile: "+962790001122",
  ...CLIENT,
  language: "en",
});

/**
 * Returns the record held for an address, from which the tests take user_id and one of
 * confirm_code, email_change_code or reset_code. The address is encoded so that a character such
 * as "+" or "&" would not change the query.
 */
async function codes(app: ReturnType<typeof standIn>["app"], email: string) {
  const r = await app.request(`/__test/codes?email=${encodeURIComponent(email)}`);
  return (await r.json()) as Record<string, unknown>;
}

describe("password grant and bearer tokens", () => {
  it("issues a token that opens the user's endpoints", async () => {
    const { client } = standIn();
    const token = await client.signIn();
    // At least 40 characters from letters, digits, "-" and "_", so the token can stand in a header
    // or an address without escaping.
    expect(token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    // No token is passed here: signIn() left it on the client, and get() sends it.
    const me = await client.get("user");
    expect(me.status).toBe(200);
    expect((me.body.user as Record<string, unknown>).email).toBe("donor@example.com");
  });

  it("answers a wrong password with the 401 named Unauthorized and its message", async () => {
    const { client } = standIn();
    // Posted by hand because signIn() throws on a refusal, which would hide the status and the
    // body checked below.
    const r = await client.post("oauth2/token", {
      email: "donor@example.com",
      password: "wrong-one",
      language: "en",
      last_device_type: "2",
      app_version: "V1.1.21.135",
      ...CLIENT,
      grant_type: "password",
    });
    expect(r.status).toBe(401);
    // The name matters as much as the status. A bad bearer token also gives 401 but under another
    // name, and that is how the two cases can be told apart.
    expect(r.body).toMatchObject({ name: "Unauthorized", message: "The user credentials were incorrect." });
  });

  it("refuses other client credentials, and takes the ones it was configured with", async () => {
    // The configured pair replaces the usual one, so signIn(), which sends the usual credentials,
    // has to fail before the hand-written request with the new pair succeeds.
    const { client } = standIn({ clientId: "other-app", clientSecret: "other-secret" });
    await expect(client.signIn()).rejects.toThrow(/client credentials/);
    const r = await client.post("oauth2/token", {
      email: "donor@example.com",
      password: "donor123",
      language: "en",
      last_device_type: "2",
      app_version: "V1.1.21.135",
      client_id: "other-app",
      client_secret: "other-secret",
      grant_type: "password",
    });
    expect(r.body.success).toBe(1);
  });

  it("gives unknown, expired and missing tokens the 401 whose name is not Unauthorized", async () => {
    // The app reads the time through a closure over this variable, so raising it moves the app's
    // clock without any waiting.
    let now = Date.now();
    const { app, client } = standIn({ now: () => now, tokenTtlMs: 60_000 });
    await client.signIn();

    // The token lives 60,000 ms and the clock moves 61,000 ms, so it is one second past its end.
    now += 61_000;
    const expired = await client.get("user");
    expect(expired.status).toBe(401);
    expect(expired.body.name).not.toBe("Unauthorized");
    expect(expired.body.message).toBe("The access token provided has expired");

    // The settings endpoint also answers guests, yet a token that is sent and not recognised is
    // still refused there instead of being ignored.
    client.token = "made-up-token";
    for (const r of [await client.get("user"), await client.get("settings"), await client.post("user/update-device", { last_device_type: "2", app_version: "x" })]) {
      expect(r.status).toBe(401);
      expect(r.body.name).not.toBe("Unauthorized");
    }

    // A new client on the same app has no token, which covers the missing-token case.
    const guest = new Client(app);
    const r = await guest.get("user-dash-board");
    expect(r.status).toBe(401);
    expect(r.body.name).not.toBe("Unauthorized");
  });

  it("treats the empty bearer a signed-out client sends as a guest", async () => {
    const { app } = standIn();
    // Sent with app.request so that the header is exactly an empty bearer. No content type is set,
    // because the request must add the multipart boundary for the FormData itself.
    const r = await app.request("/api/en/fcm/register", {
      method: "POST",
      headers: { authorization: "Bearer " },
      body: (() => {
        const f = new FormData();
        f.append("token", "push-token-1");
        f.append("language", "en");
        return f;
      })(),
    });
    expect(await r.json()).toMatchObject({ success: 1 });
  });

  it("expires a token on request through the control route", async () => {
    const { app, client } = standIn();
    const token = await client.signIn();
    // The clock stays where it is, so the 401 that follows comes from this call and not from the
    // token's normal lifetime.
    await app.request("/__test/expire-token", { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ token }) });
    expect((await client.get("user")).status).toBe(401);
  });
});

describe("sign-up, activation, e-mail change and reset codes", () => {
  it("activates a new account with its code and signs it in", async () => {
    const { app, client } = standIn();
    const reg = await client.post("user/register", signUp("rana@example.org"));
    expect(reg.body).toMatchObject({ success: 1, message: expect.stringContaining("activate") });

    // The password is right, so success 0 here shows that an account cannot sign in before it is
    // activated.
    const early = await client.post("oauth2/token", { email: "rana@example.org", password: "secret1", language: "en", last_device_type: "2", app_version: "v", ...CLIENT, grant_type: "password" });
    expect(early.body.success).toBe(0);

    const c = await codes(app, "rana@example.org");
    // A wrong code must not use up the right one, which is still accepted by the next call.
    const wrong = await client.get("user/confirm", { id: String(c.user_id), code: "not-the-code" });
    expect(wrong.body.success).toBe(0);
    const ok = await client.get("user/confirm", { id: String(c.user_id), code: String(c.confirm_code) });
    expect(ok.body.success).toBe(1);
    // Confirming already returns a token, so the new user is signed in without a password request.
    // It is set by hand because signIn() was not used.
    client.token = ok.body.access_token as string;
    expect((await client.get("user")).status).toBe(200);

    // One use only.
    expect((await client.get("user/confirm", { id: String(c.user_id), code: String(c.confirm_code) })).body.success).toBe(0);
    // Needs no expect, since signIn() throws when it is refused.
    await new Client(app).signIn("rana@example.org", "secret1");
  });

  it("refuses a second account with the same address as a field error", async () => {
    const { client } = standIn();
    const r = await client.post("user/register", signUp("DONOR@example.com"));
    expect(r.body.success).toBe(0);
    expect(r.body.errors).toMatchObject({ email: [expect.any(String)] });
  });

  it("changes the e-mail address only through the confirmation code", async () => {
    const { app, client } = standIn();
    await client.signIn();
    expect((await client.post("user/change-email", { email: "sara.new@example.com" })).body.success).toBe(1);
    // The code is found under the new address while the change is still pending, and it is a
    // separate field from the activation code.
    const c = await codes(app, "sara.new@example.com");
    const r = await client.get("user/confirm-email", { id: String(c.user_id), code: String(c.email_change_code) });
    expect(r.body.success).toBe(1);
    expect(((await client.get("user")).body.user as Record<string, unknown>).email).toBe("sara.new@example.com");
  });

  it("resets a password with the reset code and ends the old sessions", async () => {
    const { app, client } = standIn();
    await client.signIn();
    // Sent by a fresh, signed-out client, so that the first client keeps the session whose end is
    // checked later.
    expect((await new Client(app).post("user/forgot-password", { email: "donor@example.com" })).body.success).toBe(1);
    // Unknown addresses get the same answer.
    expect((await new Client(app).post("user/forgot-password", { email: "nobody@example.com" })).body.success).toBe(1);
    const c = await codes(app, "donor@example.com");
    // The body is a list of pairs, which fixes the order of the fields. The wrong guess is tried
    // first and must leave the real code usable.
    const reset = (code: string) =>
      new Client(app).post("user/reset-password", [["id", String(c.user_id)], ["new_password", "brand-new"], ["code", code], ["client_id", CLIENT.client_id], ["client_secret", CLIENT.client_secret], ["grant_type", "password"]]);
    expect((await reset("guess")).body.success).toBe(0);
    expect((await reset(String(c.reset_code))).body.success).toBe(1);
    // This client still holds the token from before the reset, so the 401 shows that the reset
    // ended it.
    expect((await client.get("user")).status).toBe(401);
    await new Client(app).signIn("donor@example.com", "brand-new");
  });

  it("takes a reset code once and not after a day", async () => {
    // A fixed start keeps the test independent of the real date, and the clock moves only where
    // the test moves it.
    let now = Date.parse("2026-03-01T10:00:00Z");
    const { app } = standIn({ now: () => now });
    const reset = (id: unknown, code: unknown) =>
      new Client(app).post("user/reset-password", [["id", String(id)], ["new_password", "brand-new"], ["code", String(code)], ["client_id", CLIENT.client_id], ["client_secret", CLIENT.client_secret], ["grant_type", "password"]]);
    await new Client(app).post("user/forgot-password", { email: "donor@example.com" });
    const first = await codes(app, "donor@example.com");
    expect((await reset(first.user_id, first.reset_code)).body.success).toBe(1);
    expect((await reset(first.user_id, first.reset_code)).body.success).toBe(0);

    // The first code is spent, so the age check needs a new one. Otherwise the refusal could come
    // from reuse and not from age.
    await new Client(app).post("user/forgot-password", { email: "donor@example.com" });
    const second = await codes(app, "donor@example.com");
    // The clock has not moved since the code was issued, so it is now exactly 86,400,000 ms old. A
    // code is therefore refused at 24 hours and not only after them.
    now += 24 * 3600_000;
    expect((await reset(second.user_id, second.reset_code)).body.success).toBe(0);
    await new Client(app).signIn("donor@example.com", "brand-new");
  });

  it("edits the name shown in the language of the request", async () => {
    const { app } = standIn();
    const arabic = new Client(app, "ar");
    await arabic.signIn();
    // The name is stored for Arabic alone while the mobile number is shared: the English client
    // below still reads Sara Haddad but sees the new number.
    const saved = await arabic.post("user/update", { first_name: "سلمى", last_name: "خوري", mobile: "+962781234567" });
    expect(saved.body.user).toMatchObject({ first_name: "سلمى", last_name: "خوري", mobile: "+962781234567" });
    const english = new Client(app);
    await english.signIn();
    expect((await english.get("user")).body.user).toMatchObject({ first_name: "Sara", last_name: "Haddad", mobile: "+962781234567" });
  });

  it("changes the password only with the right old one", async () => {
    const { app, client } = standIn();
    await client.signIn();
    const bad = await client.post("user/change-password", { new_password: "another1", old_password: "nope" });
    // The refusal is keyed by the field name, so a form can show it beside the old password.
    expect(bad.body).toMatchObject({ success: 0, errors: { old_password: [expect.any(String)] } });
    expect((await client.post("user/change-password", { new_password: "another1", old_password: "donor123" })).body.success).toBe(1);
    await new Client(app).signIn("donor@example.com", "another1");
  });
});

describe("social sign-in with stand-in provider tokens", () => {
  async function providerToken(app: ReturnType<typeof standIn>["app"], provider: string, body: Record<string, string>) {
    const r = await app.request(`/__provider/${provider}/token`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
    return (await r.json()) as Record<string, unknown>;
  }
  const socialAuth = (client: Client, provider: string, token: string) =>
    client.post("user/social-auth", [["auth_client", provider], ["access_token", token], ["client_id", CLIENT.client_id], ["language", "en"], ["client_secret", CLIENT.client_secret]]);

  it("sends a first sign-in through social connect, later ones straight to a token", async () => {
    const { app, client } = standIn();
    const p = await providerToken(app, "google", { email: "maya@gmail.example", first_name: "Maya", last_name: "Tal" });
    const first = await socialAuth(client, "google", p.access_token as string);
    expect(first.body).toMatchObject({ success: 1, code: expect.any(String), data: { name: "Maya Tal" } });
    // An address without an account gets a one-time code in place of a token, and the code has to
    // be completed through social-connect.
    expect(first.body.access_token).toBeUndefined();

    // Trades the code for a token and adds the mobile number, which the provider's data did not
    // include.
    const connect = await client.post("user/social-connect", [["code", first.body.code as string], ["first_name", "Maya"], ["last_name", "Tal"], ["mobile", "+962795550000"], ["client_id", CLIENT.client_id], ["client_secret", CLIENT.client_secret]]);
    expect(connect.body).toMatchObject({ success: 1, access_token: expect.any(String) });
    // The code is spent.
    const again = await client.post("user/social-connect", [["code", first.body.code as string], ["first_name", "Maya"], ["last_name", "Tal"], ["mobile", "+962795550000"], ["client_id", CLIENT.client_id], ["client_secret", CLIENT.client_secret]]);
    expect(again.body.success).toBe(0);

    // The provider differs but the address is the same, and the reply is a token straight away, so
    // the account is not tied to the provider that first opened it.
    const p2 = await providerToken(app, "facebook", { email: "maya@gmail.example", first_name: "Maya", last_name: "Tal" });
    const later = await socialAuth(client, "facebook", p2.access_token as string);
    expect(later.body).toMatchObject({ success: 1, access_token: expect.any(String) });
    expect(later.body.code).toBeUndefined();
  });

  // Each row names the provider that issues the token, the outcome asked of it and the provider
  // claimed at sign-in. In the last row the token itself is good but comes from facebook while
  // google is claimed.
  it.each([
    ["a forged signature", "google", { outcome: "invalid" }, "google"],
    ["an expired token", "google", { outcome: "expired" }, "google"],
    ["another provider's token", "facebook", {}, "google"],
  ])("refuses %s", async (_label, issuer, extra, claimed) => {
    const { app, client } = standIn();
    const p = await providerToken(app, issuer, { email: "x@example.com", first_name: "X", last_name: "Y", ...extra });
    const r = await socialAuth(client, claimed, p.access_token as string);
    expect(r.body.success).toBe(0);
    // Here errors is one plain string, unlike the map of fields that a refused registration
    // returns.
    expect(typeof r.body.errors).toBe("string");
  });

  it("reports a cancelled provider sign-in without a token", async () => {
    const { app } = standIn();
    expect(await providerToken(app, "facebook", { outcome: "cancelled" })).toEqual({ outcome: "cancelled" });
  });
});
