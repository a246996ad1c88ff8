// The gateway's configuration record, built from the back end's reply to a donation or recurring request.
import { getLocale, tr } from "../../kit/translation";
import type { GatewayConfig } from "./CardGatewayPort";
import { merchantName } from "./merchant";
import { isJsonMap } from "../../kit/jsonMap";

export { setMerchantName } from "./merchant";

export const CURRENCY_CODE = "JOD";
export const MERCHANT_COUNTRY_CODE = "JO";
export const RECURRING_CART_PREFIX = "r-";
export const RECURRING_DESCRIPTION = "RECURRING DONATION";
export const LOGO_EN = "assets/logo.png";
export const LOGO_AR = "assets/logo-ar.png";

/** The reply lacks what the record needs: no configuration, no payment. */
export class GatewayConfigError extends Error {
  constructor(readonly field: string) {
    super(`The payment reply lacks ${field}.`);
    this.name = "GatewayConfigError";
  }
}

type Json = Record<string, unknown>;

/**
 * Only "", null, undefined and false count as missing. A 0 does not, so a numeric zip code of 0
 * ends up as "0" rather than blank.
 */
function isMissing(v: unknown): boolean {
  return v === "" || v === null || v === undefined || v === false;
}

/**
 * An absent key and a value that isJsonMap refuses both give null, so callers handle one case
 * instead of two.
 */
function mapAt(reply: Json, key: string): Json | null {
  const v = reply[key];
  return isJsonMap(v) ? v : null;
}

/** A text the record needs; a number is taken in its text form (ids sometimes travel as numbers). */
function needText(map: Json | null, key: string, where: string): string {
  // A null map reads as undefined here and ends in the same error as a missing key, so callers can
  // pass mapAt's answer unchecked. An empty string counts as present and is returned.
  const v = map?.[key];
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  // `where` serves only the error's path: a user without an email gives "The payment reply lacks
  // user.email."
  throw new GatewayConfigError(`${where}.${key}`);
}

function realNumber(v: unknown): number | null {
  if (typeof v === "number") return Number.isFinite(v) ? v : null;
  // The pattern runs before Number() because Number("") is 0 and Number("0x10") is 16, and both
  // would pass as amounts. " 12.50 " gives 12.5, while "1,000", "1e3" and "" give null.
  if (typeof v === "string" && /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(v)) return Number(v);
  return null;
}

export interface ConfigOptions {
  isMerchantMandatory?: boolean;
}

function isArabic(): boolean {
  // Only the language part counts, with either separator and in any case: "ar-JO", "ar_JO" and
  // "AR" are all Arabic.
  return getLocale().split(/[-_]/)[0].toLowerCase() === "ar";
}

const THEME_KEYS = [
  "pt_ios_logo",
  "pt_ios_primary_color",
  "pt_ios_primary_font_color",
  "pt_ios_secondary_color",
  "pt_ios_secondary_font_color",
  "pt_ios_stroke_color",
  "pt_ios_button_color",
  "pt_ios_button_font_color",
  "pt_ios_title_font_color",
  "pt_ios_background_color",
  "pt_ios_placeholder_color",
  "pt_ios_primary_font",
  "pt_ios_secondary_font",
  "pt_ios_stroke_thinckness",
  "pt_ios_inputs_corner_radius",
  "pt_ios_button_font",
  "pt_ios_title_font",
] as const;

/** The billing entries, in the gateway's order. Without "user_billing" the address is blank. */
function billingDetails(reply: Json): Record<string, string> {
  // A reply without a user map is refused at the first needText below, as "user.name".
  const user = mapAt(reply, "user");
  const name = needText(user, "name", "user");
  const email = needText(user, "email", "user");
  const phone = needText(user, "mobile", "user");
  const billing = mapAt(reply, "user_billing");
  let address = "";
  let country = "";
  let city = "";
  let state = "";
  let zip = "";
  // The address is all or nothing for its first three entries: without the map they stay blank,
  // but a map that lacks address_line, country_code or city throws. State and zip may be missing
  // in either case.
  if (billing) {
    address = needText(billing, "address_line", "user_billing");
    country = needText(billing, "country_code", "user_billing");
    city = needText(billing, "city", "user_billing");
    state = isMissing(billing.state) ? "" : String(billing.state);
    zip = isMissing(billing.zip_code) ? "" : String(billing.zip_code);
  }
  return {
    pt_name_billing: name,
    pt_email_billing: email,
    pt_phone_billing: phone,
    pt_address_billing: address,
    pt_country_billing: country,
    pt_city_billing: city,
    pt_state_billing: state,
    pt_zip_billing: zip,
  };
}

/**
 * The record for the gateway's start operations. Throws `GatewayConfigError` when the reply lacks a field
 * that the record needs.
 */
export async function payTabsgenerateConfig(reply: unknown, { isMerchantMandatory = false }: ConfigOptions = {}): Promise<GatewayConfig> {
  if (!isJsonMap(reply)) throw new GatewayConfigError("reply");
  const arabic = isArabic();
  // This runs before the payment fields are read, so a reply lacking both user and payment data is
  // reported by its user field.
  const billing = billingDetails(reply);

  const paymentResp = mapAt(reply, "payment_resp");
  const profileId = needText(paymentResp, "profileId", "payment_resp");
  const clientKey = needText(paymentResp, "clientKey", "payment_resp");
  const serverKey = needText(paymentResp, "serverKey", "payment_resp");

  const recurring = mapAt(reply, "recurring_donation");
  // Both conditions are needed. With the flag set but no recurring_donation map, the cart id and
  // description come from "donate" and "case" as for a single donation.
  const recurringForm = isMerchantMandatory && recurring !== null;

  let amount: number | null;
  // The plan's amount is used only when this one is absent or null. An amount that is present but
  // unreadable, such as "abc", does not fall back: it becomes null and throws below.
  if (paymentResp && paymentResp.amount !== undefined && paymentResp.amount !== null) {
    amount = realNumber(paymentResp.amount);
  } else {
    amount = realNumber(recurring?.amount);
  }
  // The test is against null, not falsiness, so an amount of 0 is not taken for a missing one.
  if (amount === null) throw new GatewayConfigError("payment_resp.amount");

  let cartId: string;
  let description: string;
  if (recurringForm) {
    // A reference number of 57, sent as a number or as text, gives the cart id "r-57".
    cartId = RECURRING_CART_PREFIX + needText(recurring, "reference_number", "recurring_donation");
    description = RECURRING_DESCRIPTION;
  } else {
    cartId = needText(mapAt(reply, "donate"), "reference_number", "donate");
    description = needText(mapAt(reply, "case"), "title", "case");
  }

  const theme: Record<string, unknown> = {};
  // Every theme key is present in the record, as null when unset. The logo must be assigned after
  // this loop, or the loop would clear it again.
  for (const key of THEME_KEYS) theme[key] = null;
  theme.pt_ios_logo = arabic ? LOGO_AR : LOGO_EN;

  // The tokenise type follows isMerchantMandatory alone, not recurringForm, so it stays
  // "merchantMandatory" even when the single-donation cart id is used.
  return {
    pt_profile_id: profileId,
    pt_client_key: clientKey,
    pt_server_key: serverKey,
    pt_screen_title: tr("Donate with Card"),
    pt_merchant_name: merchantName(),
    pt_amount: amount,
    pt_currency_code: CURRENCY_CODE,
    pt_tokenise_type: isMerchantMandatory ? "merchantMandatory" : "userOptional",
    pt_token_format: null,
    pt_token: null,
    pt_transaction_reference: null,
    pt_cart_id: cartId,
    pt_cart_description: description,
    pt_merchant_country_code: MERCHANT_COUNTRY_CODE,
    pt_samsung_pay_token: null,
    pt_billing_details: billing,
    pt_shipping_details: null,
    pt_language: arabic ? "ar" : "en",
    pt_show_billing_info: true,
    pt_show_shipping_info: null,
    pt_force_validate_shipping: false,
    pt_ios_theme: theme,
    pt_merchant_id: null,
    pt_simplify_apple_pay_validation: null,
    pt_hide_card_scanner: null,
    pt_transaction_class: null,
    pt_transaction_type: "sale",
    pt_apms: "",
    pt_link_billing_name: true,
    pt_enable_zero_contacts: null,
    pt_is_digital_product: null,
    pt_expiry_time: null,
  };
}

/** The refusal message of a result's data (or of a payment check's info); null when it carries none. */
export function refusalMessage(data: unknown): string | null {
  if (!isJsonMap(data)) return null;
  // The camelCase shape wins: once a paymentResult map is found, its answer is final, and a
  // missing responseMessage gives null without a look at payment_result.
  if (isJsonMap(data.paymentResult)) {
    const m = data.paymentResult.responseMessage;
    return m === undefined || m === null ? null : String(m);
  }
  // The snake_case shape of the same message, reached only when there is no paymentResult map.
  if (isJsonMap(data.payment_result)) {
    const m = data.payment_result.response_message;
    return m === undefined || m === null ? null : String(m);
  }
  return null;
}

/**
 * The recurring sign-up's record: the same as the recurring form of `payTabsgenerateConfig`, with four entries
 * fixed whatever the reply holds: cart id "r-" + the plan payment's reference number, "RECURRING DONATION",
 * merchant-mandatory tokenisation, and the plan's own amount (never "payment_resp"."amount").
 */
export async function recurringSignUpConfig(reply: unknown): Promise<GatewayConfig> {
  if (!isJsonMap(reply)) throw new GatewayConfigError("reply");
  const recurring = mapAt(reply, "recurring_donation");
  const amount = realNumber(recurring?.amount);
  // A missing recurring_donation map also stops here, since its amount reads as undefined and then
  // null. Past this line the map exists, which together with the flag below guarantees the
  // recurring cart id and description.
  if (amount === null) throw new GatewayConfigError("recurring_donation.amount");
  const config = await payTabsgenerateConfig(reply, { isMerchantMandatory: true });
  // The amount comes after the spread so that it replaces the one already in the record: with 5 in
  // payment_resp and 20 in the plan, the result is 20. The shared builder still reads
  // payment_resp.amount first, so an unreadable value there throws.
  return { ...config, pt_amount: amount };
}
