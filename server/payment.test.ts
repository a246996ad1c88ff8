import { describe, expect, it } from "vitest";
import { Client, standIn } from "./testing";

type J = Record<string, unknown>;

/**
 * Builds the donation form from defaults with the given fields laid over them. A field overridden
 * with an empty string is left out of the form, which is how a test can send it as missing.
 */
const gift = (over: Record<string, string> = {}): Array<[string, string]> => {
  const base: Record<string, string> = { case_id: "2", amount: "20", anonymous: "0", hide_amount: "0", language: "en", payment_type: "1", device_type: "2", ...over };
  return Object.entries(base).filter(([, v]) => v !== "") as Array<[string, string]>;
};

/**
 * Goes straight to the gateway route on the app with only a content type, so the user's session
 * plays no part in the payment. The HTTP status is returned beside the body because refusals are
 * told apart by it.
 */
async function pay(client: Client, body: J) {
  const r = await client.app.request("/__gateway/pay", { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
  return { status: r.status, body: (await r.json()) as J };
}

/**
 * Copies the profile, client key and amount from the submission's answer, since the gateway
 * refuses a call in which the key or amount differs. The cart id is the bare reference number for
 * a donation and the same with "r-" in front for a plan. Fields in extra win over the ones built
 * here.
 */
function card(submission: J, cardNumber: string, extra: J = {}): J {
  const resp = submission.payment_resp as J;
  // A one-off submission answers with donate, a plan with recurring_donation; either one carries
  // the reference number.
  const donate = (submission.donate ?? submission.recurring_donation) as J;
  const cartId = submission.recurring_donation ? `r-${(submission.recurring_donation as J).reference_number}` : String(donate.reference_number);
  return {
    profile_id: resp.profileId,
    client_key: resp.clientKey,
    cart_id: cartId,
    amount: resp.amount,
    currency: "JOD",
    card_number: cardNumber,
    expiry_month: 12,
    expiry_year: new Date().getUTCFullYear() + 2,
    cvv: "123",
    ...extra,
  };
}

/**
 * Reads the case's total through the public endpoint, so a comparison before and after sees what a
 * user would see.
 */
async function raised(client: Client, caseId: number): Promise<number> {
  return ((await client.get("case", { id: caseId })).body.case as J).total_donate_amounts as number;
}

describe("one-off card payment through the gateway stand-in", () => {
  it("counts an approved payment: paid donation, grown case, dashboard gift, saved card", async () => {
    const { client } = standIn();
    // The dashboard figures below are exact, so this needs an account with no paid donations of
    // its own.
    await client.signIn("newcomer@example.com", "welcome1");
    const before = await raised(client, 2);

    // The gift of 20 and the support of 3 are charged together as 23, but only the 20 may reach
    // the case.
    const sub = await client.post("donate-submission", gift({ support_amount: "3" }));
    expect(sub.body).toMatchObject({
      success: 1,
      case: { id: 2 },
      donate: { reference_number: expect.any(Number), ef_number: "" },
      payment_resp: { profileId: expect.any(String), serverKey: expect.any(String), clientKey: expect.any(String), amount: 23 },
      user: { name: "Adam Nimri", email: "newcomer@example.com", mobile: "+962781112233" },
      user_billing: null,
    });
    // The reference is a number in the answer but text in the form fields and in the return link.
    const ref = String((sub.body.donate as J).reference_number);

    // Not paid until the gateway says so.
    expect((await client.post("donate-submission/update-donate-status", [["reference_number", ref], ["status", "1"]])).body.success).toBe(0);
    // The refused status update must not have moved the case's total either.
    expect(await raised(client, 2)).toBe(before);

    // The number is sent with spaces here and without them in the second attempt below, and both
    // forms are the same card. The mask keeps the first six and last four digits.
    const paid = await pay(client, card(sub.body, "4111 1111 1111 1111", { save_card: true }));
    expect(paid.body).toMatchObject({ status: "approved", response_status: "A", transaction_reference: expect.stringMatching(/^TST/), token: expect.any(String), card_mask: "4111 11## #### 1111" });
    // The deep link of the return: payment-status / status / cart id / transaction reference.
    expect(new URL(paid.body.return_link as string).pathname).toBe(`/payment-status/A/${ref}/${paid.body.transaction_reference}`);

    // The same call that was refused before the payment now succeeds, because the gateway has
    // approved the cart in between.
    const status = await client.post("donate-submission/update-donate-status", [
      ["reference_number", ref],
      ["status", "1"],
      ["billing_details[name]", "Adam Nimri"],
      ["billing_details[city]", "Amman"],
    ]);
    expect(status.body).toMatchObject({ success: 1, donate: { reference_number: Number(ref), amount: "20.00", support_amount: "3.00", case_info: { id: 2 } } });
    // Grows by 20 and not by 23: the support amount is kept out of the case's total.
    expect(await raised(client, 2)).toBe(before + 20);

    const dash = (await client.get("user-dash-board")).body;
    // The dashboard likewise reports the gift and the support amount as separate totals.
    expect(dash).toMatchObject({ total_donations: 20, total_side_donate: 3, donations_category: [{ name: "Education", amount: 20 }] });
    expect((await client.get("user/cards")).body.cards).toEqual([expect.objectContaining({ token: paid.body.token, card_type: "Visa" })]);
    const check = await client.get("donate-submission/check-payment", { trans_ref: paid.body.transaction_reference as string });
    expect(check.body).toMatchObject({ success: 1, info: { payment_result: { response_status: "A" } } });

    // A cart is paid once.
    expect((await pay(client, card(sub.body, "4111111111111111"))).status).toBe(409);
  });

  // Whatever the kind of failure, the outcome for the donation must be the same: no token, a
  // refused status update, an unchanged case and an empty dashboard.
  it.each([
    ["4000000000000002", "declined", "D"],
    ["4000000000000119", "error", "E"],
    ["5555555555554444", "declined", "D"],
  ])("leaves the donation unpaid for card %s (%s)", async (number, outcome, code) => {
    const { client } = standIn();
    await client.signIn("newcomer@example.com", "welcome1");
    const before = await raised(client, 2);
    const sub = await client.post("donate-submission", gift());
    const r = await pay(client, card(sub.body, number));
    expect(r.body).toMatchObject({ status: outcome, response_status: code, response_message: expect.any(String) });
    expect(r.body.token).toBeUndefined();
    const ref = String((sub.body.donate as J).reference_number);
    // The client claims status 1, but the gateway's result decides, so the claim is turned down.
    expect((await client.post("donate-submission/update-donate-status", [["reference_number", ref], ["status", "1"]])).body.success).toBe(0);
    expect(await raised(client, 2)).toBe(before);
    // A failed attempt also gets a transaction reference, under which its result can be looked up.
    const check = await client.get("donate-submission/check-payment", { trans_ref: r.body.transaction_reference as string });
    expect((check.body.info as { payment_result: J }).payment_result.response_status).toBe(code);
    expect((await client.get("user-dash-board")).body.total_donations).toBe(0);
  });

  it("pays with a saved card token and refuses another user's token", async () => {
    const { app, client } = standIn();
    await client.signIn();
    // Relies on the default account starting out with at least one saved card.
    const token = ((await client.get("user/cards")).body.cards as J[])[0].token as string;
    const sub = await client.post("donate-submission", gift({ card_token: token }));
    expect(sub.body.success).toBe(1);
    // Takes the four card fields out of the request, so the token is the only thing left that
    // names a card.
    const { card_number: _n, expiry_month: _m, expiry_year: _y, cvv: _c, ...base } = card(sub.body, "");
    expect((await pay(client, { ...base, token })).body.status).toBe("approved");

    // A second client on the same app shares its data but signs in separately, so the token exists
    // there and merely belongs to someone else.
    const other = new Client(app);
    await other.signIn("newcomer@example.com", "welcome1");
    expect((await other.post("donate-submission", gift({ card_token: token }))).body).toMatchObject({ success: 0, errors: { card_token: [expect.any(String)] } });
  });

  // Each row spoils one field of a call that would otherwise be approved, so the expected status
  // can be traced to that field. An undefined card_number vanishes in JSON.stringify and so tests
  // a missing field.
  it.each([
    ["a wrong client key", { client_key: "CK-guess" }, 401],
    ["another amount", { amount: 1 }, 422],
    ["an unknown cart", { cart_id: "999999999" }, 404],
    ["another currency", { currency: "USD" }, 422],
    ["no card", { card_number: undefined }, 422],
  ])("refuses a gateway call with %s", async (_label, override, status) => {
    const { client } = standIn();
    await client.signIn();
    const sub = await client.post("donate-submission", gift());
    const r = await pay(client, { ...card(sub.body, "4111111111111111"), ...override });
    expect(r.status).toBe(status);
    expect(r.body.status).toBe("error");
  });

  it("gives a bill payment its reference number and no gateway cart", async () => {
    const { client } = standIn();
    await client.signIn();
    // Payment type 2 selects the bill payment, which the default form's type 1 does not.
    const sub = await client.post("donate-submission", gift({ payment_type: "2" }));
    const ef = (sub.body.donate as J).ef_number as string;
    expect(ef).toMatch(/^\d{12}$/);
    // The gateway gives the same 404 as for a cart it has never heard of.
    expect((await pay(client, card(sub.body, "4111111111111111"))).status).toBe(404);
  });

  // The rows override single fields of the default gift. The last one shows that a support amount
  // of 0 is an error, so a donor who gives none must leave the field out.
  it.each([
    ["a closed case", { case_id: "9" }],
    ["a completed case", { case_id: "5" }],
    ["more than the case needs", { amount: "99999" }],
    ["another amount on a fixed-amount case", { case_id: "12", amount: "40" }],
    ["a support amount of 0", { support_amount: "0" }],
  ])("refuses a donation to %s", async (_label, over) => {
    const { client } = standIn();
    await client.signIn();
    const r = await client.post("donate-submission", gift(over));
    expect(r.body.success).toBe(0);
    expect(r.body.errors).toBeTruthy();
  });
});

describe("recurring plans", () => {
  it("creates a plan that starts with its first approved payment and keeps the card", async () => {
    const { client } = standIn();
    await client.signIn("newcomer@example.com", "welcome1");
    // The amount goes in as "25.0", comes back as "25.00" in the plan and as the number 25 for the
    // gateway.
    const sub = await client.post("recurring-donations/create", [["amount", "25.0"], ["frequency", "1"], ["category_id", "3"]]);
    expect(sub.body).toMatchObject({ success: 1, recurring_donation: { reference_number: expect.any(Number), amount: "25.00" }, payment_resp: { amount: 25 } });
    const planId = (sub.body.recurring_donation as J).id as number;
    // The plan exists by now, but the dashboard lists only activated plans, and that takes an
    // approved payment.
    expect((await client.get("user-dash-board")).body.recurring_donations).toEqual([]);

    const first = await pay(client, card(sub.body, "4111111111111111"));
    expect(first.body.status).toBe("approved");
    // The link carries the cart id with its "r-" and ends in an extra "recurring" segment, which a
    // one-off donation's link lacks.
    expect(first.body.return_link).toMatch(/\/payment-status\/A\/r-\d+\/TST\d+\/recurring$/);
    const view = (await client.get("recurring-donations/view", { id: planId })).body.item as J;
    expect(view).toMatchObject({ id: planId, status: 1, frequency: 1, amount: "25.00", donations_count: 1, category: { id: 3 } });
    // The first payment is itself recorded as a donation, marked as recurring.
    expect((view.donations as J[])[0]).toMatchObject({ is_recurring: 1, amount: "25.00" });
    // The card is kept for the plan although this payment did not send save_card.
    expect(((await client.get("recurring-donations/cards")).body.items as J[]).length).toBe(1);
    const history = await client.get("recurring-donations/recurring-history", { page: 1, per_page: 20, recurring_id: planId });
    expect(history.body).toMatchObject({ total_rows: 20, total_pages: 1, items: [{ amount: "25.00" }] });

    // The three calls walk through the allowed changes: an active plan cannot be reactivated, can
    // be cancelled once, and refuses a second cancel.
    expect((await client.post("recurring-donations/reactivate", [["id", String(planId)]])).body.success).toBe(0);
    expect((await client.post("recurring-donations/cancel", [["id", String(planId)]])).body.success).toBe(1);
    expect((await client.post("recurring-donations/cancel", [["id", String(planId)]])).body.success).toBe(0);

    // Reactivating answers like a new submission, with a payment_resp of its own, so card() can
    // build the next payment from it.
    const again = await client.post("recurring-donations/reactivate", [["id", String(planId)]]);
    expect(again.body.success).toBe(1);
    const token = ((await client.get("recurring-donations/cards")).body.items as J[])[0].token;
    // Only the card number is removed here; the expiry and cvv still go along with the token.
    const { card_number: _n, ...base } = card(again.body, "");
    expect((await pay(client, { ...base, token })).body.status).toBe("approved");
    expect(((await client.get("recurring-donations/view", { id: planId })).body.item as J).status).toBe(1);
  });

  it("applies a plan without category_id to all categories, and refuses the synthetic id", async () => {
    const { client } = standIn();
    await client.signIn();
    const all = await client.post("recurring-donations/create", [["amount", "10.5"], ["frequency", "2"]]);
    // Null is how a plan for all categories is stored, as opposed to an error or a default
    // category.
    expect((all.body.recurring_donation as J).category_id).toBeNull();
    // This id is the one the home feed takes as its filter for closed cases, not a category a plan
    // could support.
    const sentinel = await client.post("recurring-donations/create", [["amount", "10.0"], ["frequency", "2"], ["category_id", "9999999"]]);
    expect(sentinel.body).toMatchObject({ success: 0, errors: { category_id: [expect.any(String)] } });
  });

  it("keeps other users away from a plan", async () => {
    const { app, client } = standIn();
    await client.signIn();
    const other = new Client(app);
    await other.signIn("newcomer@example.com", "welcome1");
    expect((await other.get("recurring-donations/view", { id: 1 })).status).toBe(404);
    expect((await other.post("recurring-donations/cancel", [["id", "1"]])).body.success).toBe(0);
    // A cancelled plan refuses another cancel, so the owner's success also proves that the other
    // user's attempt changed nothing.
    expect((await client.post("recurring-donations/cancel", [["id", "1"]])).body.success).toBe(1);
  });
});
