/*
 * Pins down the configuration record built from a donation reply, the stricter variant for
 * recurring sign-ups, and the reading of a refusal's message. Two sample replies, one-off and
 * recurring, are spread into variants that each change a few fields, so a row shows just what
 * matters to it. The builders also read the merchant name, locale and translations from module
 * state, which is why these are set before a build and reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLocale, setTranslations } from "../../kit/translation";
import { GatewayConfigError, payTabsgenerateConfig, recurringSignUpConfig, refusalMessage, setMerchantName } from "./payTabsConfig";

/**
 * Compared with `Object.keys` as an array, so a key that is added, missing or moved fails the
 * test. Entries without a value must still be present as null.
 */
const ORDER = [
  "pt_profile_id", "pt_client_key", "pt_server_key", "pt_screen_title", "pt_merchant_name", "pt_amount", "pt_currency_code",
  "pt_tokenise_type", "pt_token_format", "pt_token", "pt_transaction_reference", "pt_cart_id", "pt_cart_description",
  "pt_merchant_country_code", "pt_samsung_pay_token", "pt_billing_details", "pt_shipping_details", "pt_language",
  "pt_show_billing_info", "pt_show_shipping_info", "pt_force_validate_shipping", "pt_ios_theme", "pt_merchant_id",
  "pt_simplify_apple_pay_validation", "pt_hide_card_scanner", "pt_transaction_class", "pt_transaction_type", "pt_apms",
  "pt_link_billing_name", "pt_enable_zero_contacts", "pt_is_digital_product", "pt_expiry_time",
];

const user = { name: "Sara Haddad", email: "donor@example.com", mobile: "+962791234567" };
/**
 * `state` is false here, not text; the record must carry it as "" and not as "false".
 */
const billing = { address_line: "12 Rainbow Street", country_code: "JO", city: "Amman", state: false, zip_code: "" };
/**
 * A one-off reply has its amount in `payment_resp` and its cart id in `donate`; the numeric 100042
 * comes out as the text "100042".
 */
const oneOff = {
  success: 1,
  case: { title: "Clean water for Mafraq" },
  donate: { reference_number: 100042, ef_number: "" },
  payment_resp: { profileId: "P1", serverKey: "S1", clientKey: "C1", amount: 61 },
  user,
  user_billing: billing,
};
/**
 * A plan reply has its amount as text in `recurring_donation`, none in `payment_resp`, no case,
 * and a null `user_billing`.
 */
const recurring = {
  success: 1,
  recurring_donation: { reference_number: 600001, amount: "25.50" },
  donate: { reference_number: 600001 },
  payment_resp: { profileId: "P1", serverKey: "S1", clientKey: "C1" },
  user,
  user_billing: null,
};

// The merchant of the build settings, which start-up hands over.
beforeEach(() => setMerchantName("QUORVEL"));
// Locale and translations outlive a test, so without this the Arabic case would change the titles
// and logo expected by those after it.
afterEach(() => {
  setLocale("en");
  setTranslations({});
});

describe("payTabsgenerateConfig", () => {
  it("lays out the 32 entries in the gateway's order with the one-off values", async () => {
    const c = await payTabsgenerateConfig(oneOff);
    expect(Object.keys(c)).toEqual(ORDER);
    expect(c).toMatchObject({
      pt_profile_id: "P1", pt_client_key: "C1", pt_server_key: "S1", pt_screen_title: "Donate with Card", pt_merchant_name: "QUORVEL",
      pt_amount: 61, pt_currency_code: "JOD", pt_tokenise_type: "userOptional", pt_cart_id: "100042",
      pt_cart_description: "Clean water for Mafraq", pt_merchant_country_code: "JO", pt_language: "en", pt_show_billing_info: true,
      pt_force_validate_shipping: false, pt_transaction_type: "sale", pt_apms: "", pt_link_billing_name: true,
      pt_token: null, pt_shipping_details: null, pt_expiry_time: null,
    });
    // An exact match, so an extra billing entry would fail as well.
    expect(c.pt_billing_details).toEqual({
      pt_name_billing: "Sara Haddad", pt_email_billing: "donor@example.com", pt_phone_billing: "+962791234567",
      pt_address_billing: "12 Rainbow Street", pt_country_billing: "JO", pt_city_billing: "Amman", pt_state_billing: "", pt_zip_billing: "",
    });
    const theme = c.pt_ios_theme as Record<string, unknown>;
    // All 17 theme keys must be there although only the logo has a value; the filter below shows
    // that the other 16 are null.
    expect(Object.keys(theme)).toHaveLength(17);
    expect(Object.entries(theme).filter(([, v]) => v !== null)).toEqual([["pt_ios_logo", "assets/logo.png"]]);
  });

  // The rows separate what the flag decides from what the reply decides. The flag alone sets the
  // tokenise type; the "r-" cart id and the fixed description need the flag and a plan together.
  // The amount comes from `payment_resp` when it has one, 30 winning over "25.50", and otherwise
  // from the plan, where "25.50" becomes 25.5.
  it.each([
    ["recurring reply, merchant mandatory", recurring, true, { pt_cart_id: "r-600001", pt_cart_description: "RECURRING DONATION", pt_tokenise_type: "merchantMandatory", pt_amount: 25.5 }],
    ["recurring reply with a charged amount", { ...recurring, payment_resp: { ...recurring.payment_resp, amount: 30 } }, true, { pt_amount: 30 }],
    ["merchant mandatory without a plan keeps the one-off cart", oneOff, true, { pt_cart_id: "100042", pt_cart_description: "Clean water for Mafraq", pt_tokenise_type: "merchantMandatory" }],
    ["plan reply in the one-off form", { ...recurring, case: { title: "T" } }, false, { pt_cart_id: "600001", pt_tokenise_type: "userOptional" }],
  ])("%s", async (_name, reply, isMerchantMandatory, expected) => {
    expect(await payTabsgenerateConfig(reply, { isMerchantMandatory })).toMatchObject(expected);
  });

  it("names the merchant of the build settings", async () => {
    // Replaces the name set before each test; it is read when the record is built, so a later
    // change reaches the next build.
    setMerchantName("Another Merchant");
    expect((await payTabsgenerateConfig(oneOff)).pt_merchant_name).toBe("Another Merchant");
  });

  it("leaves the five address entries blank without user_billing (absent or null)", async () => {
    // A missing or null `user_billing` is accepted as a whole, whereas one that is there but lacks
    // its city is refused in the table below. The name comes from `user` and is therefore kept.
    for (const reply of [{ ...oneOff, user_billing: undefined }, { ...oneOff, user_billing: null }]) {
      const b = (await payTabsgenerateConfig(reply)).pt_billing_details as Record<string, string>;
      expect([b.pt_address_billing, b.pt_country_billing, b.pt_city_billing, b.pt_state_billing, b.pt_zip_billing]).toEqual(["", "", "", "", ""]);
      expect(b.pt_name_billing).toBe("Sara Haddad");
    }
  });

  it("speaks Arabic with the Arabic logo and title", async () => {
    // Both must be set before the build, since the title is translated and the logo chosen while
    // the record is being made.
    setTranslations({ ar: { "Donate with Card": "تبرع بالبطاقة" } });
    setLocale("ar");
    const c = await payTabsgenerateConfig(oneOff);
    expect(c.pt_language).toBe("ar");
    expect(c.pt_screen_title).toBe("تبرع بالبطاقة");
    expect((c.pt_ios_theme as Record<string, unknown>).pt_ios_logo).toBe("assets/logo-ar.png");
  });

  // Each row takes away one thing the record cannot do without. The first keeps the credentials
  // and drops only the amount; the fourth does the reverse.
  it.each([
    ["no amount anywhere", { ...oneOff, payment_resp: { profileId: "P", serverKey: "S", clientKey: "C" } }],
    ["no user mobile", { ...oneOff, user: { name: "a", email: "b" } }],
    ["billing without a city", { ...oneOff, user_billing: { address_line: "x", country_code: "JO" } }],
    ["no gateway credentials", { ...oneOff, payment_resp: { amount: 5 } }],
    ["no cart id", { ...oneOff, donate: {} }],
    ["not a map", "oops"],
  ])("builds nothing when the reply has %s", async (_name, reply) => {
    // The failure has to arrive as a rejection of the returned promise, and as the named error
    // class, so a stray TypeError from reading a missing field would not pass.
    await expect(payTabsgenerateConfig(reply)).rejects.toBeInstanceOf(GatewayConfigError);
  });
});

describe("recurringSignUpConfig", () => {
  // Picks out the four entries in which a sign-up may differ, in the order the expected arrays
  // use.
  const fixed = (c: Record<string, unknown>) => [c.pt_cart_id, c.pt_cart_description, c.pt_amount, c.pt_tokenise_type];

  // Here the plan's own amount counts: with 99 in `payment_resp` the result is still 25.5, where
  // the general builder would take 99. A case or a donation beside the plan changes nothing, and a
  // reference given as text works like a number.
  it.each([
    ["a plan reply", recurring, ["r-600001", "RECURRING DONATION", 25.5, "merchantMandatory"]],
    ["a charged amount in payment_resp (not read)", { ...recurring, payment_resp: { ...recurring.payment_resp, amount: 99 } }, ["r-600001", "RECURRING DONATION", 25.5, "merchantMandatory"]],
    ["a case and a donation beside the plan", { ...recurring, case: { title: "T" }, donate: { reference_number: 7 } }, ["r-600001", "RECURRING DONATION", 25.5, "merchantMandatory"]],
    ["a whole-number amount text", { ...recurring, recurring_donation: { reference_number: "600002", amount: "40" } }, ["r-600002", "RECURRING DONATION", 40, "merchantMandatory"]],
  ])("fixes the four entries for %s", async (_name, reply, expected) => {
    expect(fixed(await recurringSignUpConfig(reply))).toEqual(expected);
  });

  it("keeps every other entry of the one record, in its order", async () => {
    const signUp = await recurringSignUpConfig({ ...recurring, payment_resp: { ...recurring.payment_resp, amount: 99 } });
    const general = await payTabsgenerateConfig({ ...recurring, payment_resp: { ...recurring.payment_resp, amount: 99 } }, { isMerchantMandatory: true });
    expect(Object.keys(signUp)).toEqual(ORDER);
    // The amounts differ by design, 25.5 against 99, so both are levelled to 0 before comparing.
    // `toEqual` ignores the order of keys, hence the separate check against ORDER above.
    expect({ ...signUp, pt_amount: 0 }).toEqual({ ...general, pt_amount: 0 });
  });

  // Nothing falls back to the one-off fields: a reply without a plan is refused even though it has
  // an amount and a cart id of its own.
  it.each([
    ["no plan", oneOff],
    ["a plan amount that is not a number", { ...recurring, recurring_donation: { reference_number: 1, amount: "twenty" } }],
    ["a plan without its reference", { ...recurring, recurring_donation: { amount: "25" } }],
  ])("builds nothing for %s", async (_name, reply) => {
    await expect(recurringSignUpConfig(reply)).rejects.toBeInstanceOf(GatewayConfigError);
  });
});

describe("refusalMessage", () => {
  // The camel-case form is looked at first, and its mere presence decides: an empty
  // `paymentResult` gives null even with a message in `payment_result` beside it. Null data is
  // allowed and gives null.
  it.each([
    [{ paymentResult: { responseMessage: "Insufficient funds" } }, "Insufficient funds"],
    [{ payment_result: { response_message: "Declined" } }, "Declined"],
    [{ paymentResult: {}, payment_result: { response_message: "ignored" } }, null],
    [{}, null],
    [null, null],
  ])("%j gives %j", (data, expected) => {
    expect(refusalMessage(data)).toBe(expected);
  });
});
