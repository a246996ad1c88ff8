// Stand-in card screen (development and test builds only), shown over the app as the vendor SDK's own screen
// is: its own root above the app's stack, so the caller's spinner stays beneath it. Nothing typed here is logged.
import { useEffect, useRef, useState, type CSSProperties, type FormEvent } from "react";
import { createRoot } from "react-dom/client";
import { tr } from "../../kit/translation";
import { LOGO_KEY, THEME_KEY, type GatewayConfig, type GatewayResultEvent } from "./CardGatewayPort";
import {
  CLOSED_EVENT,
  payRequest,
  postPayment,
  rememberReturnLink,
  resultEvent,
  savedCardInfoOf,
  type StandInKind,
} from "./standInGateway";

/**
 * `number` holds bare digits, which the fill step groups for display; `outcome` serves as both the
 * button's caption and its `data-outcome` mark.
 */
interface TestCard {
  number: string;
  outcome: string;
}

/**
 * Shown from the first render, and kept when the back end's list cannot be fetched, is not an
 * array or is empty, so there is always a card to press.
 */
const FALLBACK_TEST_CARDS: TestCard[] = [
  { number: "4111111111111111", outcome: "approved" },
  { number: "4000000000000002", outcome: "declined" },
  { number: "4000000000000119", outcome: "error" },
];

/**
 * Each key is at once the property in the billing state and the input's name; the label is the
 * text handed to `tr` at render. The holder's name is not here because the card form edits it as
 * "Name on card", so a saved-card payment sends the name it was given.
 */
const BILLING_FIELDS: Array<[key: string, label: string]> = [
  ["pt_email_billing", "Email"],
  ["pt_phone_billing", "Mobile"],
  ["pt_address_billing", "Address"],
  ["pt_city_billing", "City"],
  ["pt_state_billing", "State"],
  ["pt_country_billing", "Country"],
  ["pt_zip_billing", "Zip code"],
];

/**
 * Fixed to the whole viewport and scrolling by itself, so a long billing form stays reachable
 * whatever the page beneath does.
 */
const screen: CSSProperties = {
  position: "fixed",
  inset: 0,
  zIndex: 10000,
  background: "#f6f8fa",
  overflowY: "auto",
  fontFamily: "var(--font-en)",
  fontSize: 14,
  color: "#000",
};
const card: CSSProperties = { background: "#fff", borderRadius: 10, padding: 14, margin: "0 14px 12px", display: "flex", flexDirection: "column", gap: 10 };
const label: CSSProperties = { display: "flex", flexDirection: "column", gap: 4, fontSize: 12, color: "#555", flex: 1, minWidth: 0 };
const input: CSSProperties = { border: "1px solid #cdcdcd", borderRadius: 6, padding: "9px 10px", fontSize: 15, color: "#000", minWidth: 0 };
/**
 * Shared by the test card buttons and the close button, which overrides the radius, size and
 * padding; a change here shows in both.
 */
const chip: CSSProperties = { border: "1px solid #cdcdcd", background: "#fff", borderRadius: 14, padding: "5px 10px", fontSize: 12, cursor: "pointer" };

/**
 * Null and undefined become "", so missing entries show as blank and not as "null". Other values
 * go through String: 61 gives "61" and false gives "false".
 */
function str(v: unknown): string {
  return typeof v === "string" ? v : v === null || v === undefined ? "" : String(v);
}

/**
 * Takes one or two digits, a slash, then two or four digits. "12/30" gives month 12 and year 30,
 * "1/2030" gives 1 and 2030, while "13/30" and "12/203" give null. The year goes on as typed,
 * without being widened to four digits.
 */
function parseExpiry(text: string): { month: number; year: number } | null {
  const m = /^\s*(\d{1,2})\s*\/\s*(\d{2}|\d{4})\s*$/.exec(text);
  if (!m) return null;
  const month = Number(m[1]);
  return month >= 1 && month <= 12 ? { month, year: Number(m[2]) } : null;
}

/**
 * Holds the form's state and ends through `finish`, either with CLOSED_EVENT from the close button
 * or with the event of one payment attempt. With kind "token" the card form is replaced by the
 * saved card's type and mask.
 */
function GatewayScreen({ config, kind, origin, finish }: { config: GatewayConfig; kind: StandInKind; origin: string; finish: (e: GatewayResultEvent) => void }) {
  const initialBilling = (config.pt_billing_details ?? {}) as Record<string, unknown>;
  // The initialiser runs on the first render only, so the configuration seeds the form and later
  // edits live in this state. Values are made strings because the inputs are controlled; a null
  // entry starts as "".
  const [billing, setBilling] = useState<Record<string, string>>(() =>
    Object.fromEntries(Object.entries(initialBilling).map(([k, v]) => [k, str(v)])),
  );
  // Kept as displayed, digits and spaces, up to 23 characters: 19 digits in groups of four need 4
  // spaces.
  const [number, setNumber] = useState("");
  const [expiry, setExpiry] = useState("");
  const [cvv, setCvv] = useState("");
  const [saveCard, setSaveCard] = useState(false);
  // Only for drawing: it disables the Pay and close buttons and changes the caption of Pay.
  const [busy, setBusy] = useState(false);
  // Presses in one moment all see the same rendered `busy`; this one is set at the first of them.
  const paying = useRef(false);
  const [problem, setProblem] = useState("");
  const [testCards, setTestCards] = useState<TestCard[]>(FALLBACK_TEST_CARDS);
  const saved = savedCardInfoOf(config);
  // A null or absent theme becomes an empty record, which makes `logo` "" and leaves the image
  // out.
  const theme = (config[THEME_KEY] ?? {}) as Record<string, unknown>;
  const logo = str(theme[LOGO_KEY]);
  // Turns the layout round for Arabic; the amount, card number, expiry and CVV set their own
  // left-to-right direction, so their digits keep their order.
  const rtl = config.pt_language === "ar";
  // A number is shown with three decimals, 61 as "61.000"; an amount that is already text is shown
  // as it came.
  const amount = typeof config.pt_amount === "number" ? config.pt_amount.toFixed(3) : str(config.pt_amount);

  // Swaps the built-in test cards for the back end's list once it arrives. A failure is swallowed
  // because the built-in list still works.
  useEffect(() => {
    let live = true;
    fetch(`${origin}/__gateway/test-cards`)
      .then((r) => r.json() as Promise<{ cards?: TestCard[] }>)
      .then((b) => live && Array.isArray(b.cards) && b.cards.length > 0 && setTestCards(b.cards))
      .catch(() => undefined);
    // A reply that lands after the screen has closed, or after `origin` has changed, must not set
    // state any more.
    return () => {
      live = false;
    };
  }, [origin]);

  // Checks the entry, locks the form, sends one payment and hands its event to `finish`. A failed
  // check returns before the lock is set, so the donor can correct the field and press Pay again.
  const submit = async (e: FormEvent) => {
    e.preventDefault();
    if (paying.current) return;
    // Stays null for a saved card, which has no typed fields to check.
    let entry = null;
    if (kind === "card") {
      const exp = parseExpiry(expiry);
      // Only digits count, so the grouping spaces do not help a short number through: "4111 1111
      // 111" has 11 digits and is refused.
      if (number.replace(/\D/g, "").length < 12) return setProblem(tr("Enter the card number"));
      if (!exp) return setProblem(tr("Enter the expiry date as MM/YY"));
      if (!/^\d{3,4}$/.test(cvv)) return setProblem(tr("Enter the CVV"));
      entry = { number, expiryMonth: exp.month, expiryYear: exp.year, cvv, saveCard };
    }
    setProblem("");
    // Not set back afterwards: a reply and a failed call both lead to `finish`, which takes the
    // screen away. The lock must be set before the await, or a second press could send the payment
    // twice.
    paying.current = true;
    setBusy(true);
    const body = payRequest(config, kind, entry);
    let event: GatewayResultEvent;
    try {
      // The three calls share one try, so a throw while the reply is being read ends the same way
      // as a request that never got through.
      const reply = await postPayment(origin, body);
      rememberReturnLink(reply.body);
      event = resultEvent(reply.body, reply.ok, str(config.pt_cart_id), billing);
    } catch {
      // A failure becomes an event instead of a rejection, so the caller gets its answer by the
      // same path as any other result.
      event = { status: "error", code: 0, message: "The payment gateway could not be reached." };
    }
    finish(event);
  };

  const fill = (c: TestCard) => {
    // "4111111111111111" becomes "4111 1111 1111 1111"; the lookahead asks for a further digit, so
    // no space is added at the end. The expiry and CVV set below pass the checks in `submit`, so
    // one press fills a card that is ready to pay.
    setNumber(c.number.replace(/(\d{4})(?=\d)/g, "$1 "));
    setExpiry("12/30");
    setCvv("123");
  };

  return (
    <div style={screen} role="dialog" aria-modal="true" aria-label={str(config.pt_screen_title)} dir={rtl ? "rtl" : "ltr"} data-testid="gateway-standin" data-kind={kind}>
      <div style={{ display: "flex", alignItems: "center", gap: 10, padding: "14px" }}>
        <button type="button" onClick={() => !paying.current && finish(CLOSED_EVENT)} disabled={busy} aria-label={tr("Close")} style={{ ...chip, borderRadius: 18, width: 36, height: 36, padding: 0, fontSize: 18 }}>
          ×
        </button>
        <strong style={{ flex: 1, fontSize: 16 }}>{str(config.pt_screen_title)}</strong>
        {logo !== "" && <img src={logo} alt="" width={36} height={36} />}
      </div>
      <form onSubmit={(e) => void submit(e)} noValidate>
        <div style={card}>
          <div style={{ display: "flex", justifyContent: "space-between" }}>
            <span>{str(config.pt_merchant_name)}</span>
            <strong data-testid="gateway-amount" dir="ltr">
              {amount} {str(config.pt_currency_code)}
            </strong>
          </div>
          <div style={{ fontSize: 12, color: "#555" }}>{str(config.pt_cart_description)}</div>
        </div>
        {kind === "token" ? (
          <div style={card} data-testid="gateway-saved-card">
            <span>{tr("Saved Cards")}</span>
            <strong dir="ltr">
              {saved.type} {saved.mask}
            </strong>
          </div>
        ) : (
          <div style={card}>
            <div style={{ display: "flex", flexWrap: "wrap", gap: 6 }} aria-label={tr("Test cards")}>
              {testCards.map((c) => (
                <button key={c.number} type="button" style={chip} onClick={() => fill(c)} data-outcome={c.outcome}>
                  {c.outcome}
                </button>
              ))}
            </div>
            <label style={label}>
              {tr("Card number")}
              <input style={input} dir="ltr" inputMode="numeric" autoComplete="off" name="card_number" value={number} onChange={(e) => setNumber(e.target.value.replace(/[^\d ]/g, "").slice(0, 23))} />
            </label>
            <div style={{ display: "flex", gap: 10 }}>
              <label style={label}>
                {tr("Expiry date")}
                <input style={input} dir="ltr" inputMode="numeric" placeholder="MM/YY" autoComplete="off" name="expiry" value={expiry} onChange={(e) => setExpiry(e.target.value.replace(/[^\d/]/g, "").slice(0, 7))} />
              </label>
              <label style={label}>
                {tr("CVV")}
                <input style={input} dir="ltr" inputMode="numeric" type="password" autoComplete="off" name="cvv" value={cvv} onChange={(e) => setCvv(e.target.value.replace(/\D/g, "").slice(0, 4))} />
              </label>
            </div>
            <label style={label}>
              {tr("Name on card")}
              <input style={input} dir="auto" autoComplete="off" name="card_holder" value={billing.pt_name_billing ?? ""} onChange={(e) => setBilling({ ...billing, pt_name_billing: e.target.value })} />
            </label>
            {config.pt_tokenise_type === "userOptional" && (
              <label style={{ display: "flex", alignItems: "center", gap: 8 }}>
                <input type="checkbox" checked={saveCard} onChange={(e) => setSaveCard(e.target.checked)} />
                {tr("Save card")}
              </label>
            )}
          </div>
        )}
        {config.pt_show_billing_info === true && (
          <div style={card}>
            <strong>{tr("Billing details")}</strong>
            {BILLING_FIELDS.map(([key, name]) => (
              <label key={key} style={label}>
                {tr(name)}
                {/* "auto": a phone number or an address starting with digits would otherwise be reordered in Arabic. */}
                <input style={input} dir="auto" autoComplete="off" name={key} value={billing[key] ?? ""} onChange={(e) => setBilling({ ...billing, [key]: e.target.value })} />
              </label>
            ))}
          </div>
        )}
        {problem !== "" && (
          <div role="alert" style={{ color: "#d32f2f", margin: "0 14px 10px" }}>
            {problem}
          </div>
        )}
        <div style={{ padding: "0 14px 24px" }}>
          <button type="submit" disabled={busy} style={{ width: "100%", border: "none", borderRadius: 7, padding: "13px", background: "#29bbf2", color: "#fff", fontWeight: 700, fontSize: 16 }}>
            {busy ? tr("Processing…") : tr("Pay")}
          </button>
        </div>
      </form>
    </div>
  );
}

/** Opens the screen in its own root; settles with the one event it ends with. `origin`: the stand-in back end. */
export function showStandInGatewayScreen(config: GatewayConfig, kind: StandInKind, origin: string): Promise<GatewayResultEvent> {
  // Nothing here calls reject; the promise stays pending until the donor closes the screen or an
  // attempt ends.
  return new Promise((resolve) => {
    const host = document.createElement("div");
    host.setAttribute("data-gateway-host", "");
    document.body.appendChild(host);
    const root = createRoot(host);
    // The first event wins. Later calls of `finish` are ignored, so the root is unmounted once and
    // the caller sees a single result.
    let done = false;
    const finish = (event: GatewayResultEvent) => {
      if (done) return;
      done = true;
      // Unmount first, while the host is still in the page, so that React runs the effect's
      // cleanup and removes its own nodes; then the empty host goes.
      root.unmount();
      host.remove();
      resolve(event);
    };
    root.render(<GatewayScreen config={config} kind={kind} origin={origin} finish={finish} />);
  });
}
