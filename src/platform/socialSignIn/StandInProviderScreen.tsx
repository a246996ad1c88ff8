// Stand-in provider screen (development and test builds only): a test identity form in place of the Google
// account chooser or the Facebook login page. "Continue" gets a signed token from the stand-in back end.
import { useState, type CSSProperties, type FormEvent } from "react";
import { Get, tr, useBackHandler } from "../../kit";
import { requestProviderToken, type ProviderScreenResult } from "./standInProvider";
import type { SocialProvider } from "./SocialSignInPort";

/**
 * The name the dialog is opened under, exported so that other code can refer to the screen without
 * repeating the text.
 */
export const PROVIDER_SCREEN_ROUTE = "/provider-sign-in";

const names: Record<SocialProvider, string> = { google: "Google", facebook: "Facebook" };
/**
 * Keyed by SocialProvider, like the names above, so a provider added to that type does not compile
 * until it has an entry here.
 */
const marks: Record<SocialProvider, { letter: string; color: string }> = {
  google: { letter: "G", color: "#4a7bd8" },
  facebook: { letter: "f", color: "#3b5b98" },
};

const box: CSSProperties = {
  width: "min(340px, 92vw)",
  background: "#fff",
  borderRadius: 12,
  padding: 20,
  display: "flex",
  flexDirection: "column",
  gap: 10,
  fontSize: 14,
};
const field: CSSProperties = { display: "flex", flexDirection: "column", gap: 4 };
const input: CSSProperties = { border: "1px solid #cdcdcd", borderRadius: 6, padding: "8px 10px", fontSize: 14 };
const row: CSSProperties = { display: "flex", gap: 8, justifyContent: "flex-end", marginTop: 6 };
const button = (filled: boolean): CSSProperties => ({
  border: filled ? "none" : "1px solid #cdcdcd",
  background: filled ? "#29bbf2" : "#fff",
  color: filled ? "#fff" : "#000",
  borderRadius: 7,
  padding: "8px 14px",
  fontWeight: 700,
  cursor: "pointer",
});

/**
 * The form ends in one of three results: a token from Continue, or a failure or a cancel from the
 * other two buttons. A failed token request is not a result; it shows in the form and the user can
 * try again.
 */
function ProviderScreen({ provider, origin }: { provider: SocialProvider; origin: string }) {
  const [email, setEmail] = useState("");
  const [first, setFirst] = useState("");
  const [last, setLast] = useState("");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  // While the token is being asked for, Back waits for the answer.
  useBackHandler(() => busy, busy);

  // Closes the dialog and hands the result to the Get.dialog call that showStandInProviderScreen
  // is awaiting.
  const finish = (result: ProviderScreenResult) => Get.back(result);

  const submit = async (e: FormEvent) => {
    e.preventDefault();
    // Ignores a submit that arrives while a token request is running, so one form does not ask for
    // two tokens at once.
    if (busy) return;
    setBusy(true);
    // Removes the alert of an earlier attempt, so a retry does not run beneath an old error.
    setError("");
    try {
      // The names are trimmed before sending, so " Ann " goes out as "Ann". The keys are the field
      // names the token request carries in its body.
      const accessToken = await requestProviderToken(origin, provider, {
        email: email.trim(),
        first_name: first.trim(),
        last_name: last.trim(),
      });
      // Busy stays set on this path: the dialog is closing, and the buttons should not come back
      // to life meanwhile.
      finish({ kind: "token", accessToken });
    } catch (err) {
      // The form stays open with what was typed. Clearing busy enables the buttons again, so the
      // user can correct the identity, cancel or choose Fail.
      setError(err instanceof Error ? err.message : String(err));
      setBusy(false);
    }
  };

  const mark = marks[provider];
  return (
    <form style={box} onSubmit={(e) => void submit(e)} data-testid="provider-standin" data-provider={provider}>
      <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
        <svg width="32" height="32" viewBox="0 0 32 32" aria-hidden="true">
          <circle cx="16" cy="16" r="16" fill={mark.color} />
          <text x="16" y="22" textAnchor="middle" fontSize="18" fontWeight="700" fill="#fff" fontFamily="sans-serif">
            {mark.letter}
          </text>
        </svg>
        <strong>{names[provider]}</strong>
      </div>
      <label style={field}>
        {tr("Email")}
        <input style={input} type="email" name="email" value={email} onChange={(e) => setEmail(e.target.value)} autoComplete="off" />
      </label>
      <label style={field}>
        {tr("First Name")}
        <input style={input} name="first_name" value={first} onChange={(e) => setFirst(e.target.value)} autoComplete="off" />
      </label>
      <label style={field}>
        {tr("Last Name")}
        <input style={input} name="last_name" value={last} onChange={(e) => setLast(e.target.value)} autoComplete="off" />
      </label>
      {error !== "" && (
        <div role="alert" style={{ color: "#d32f2f", fontSize: 12 }}>
          {error}
        </div>
      )}
      <div style={row}>
        <button type="button" style={button(false)} disabled={busy} onClick={() => finish({ kind: "failed", message: "The provider could not sign you in." })}>
          {tr("Fail")}
        </button>
        <button type="button" style={button(false)} disabled={busy} onClick={() => finish({ kind: "cancelled" })}>
          {tr("Cancel")}
        </button>
        <button type="submit" style={button(true)} disabled={busy}>
          {tr("Continue")}
        </button>
      </div>
    </form>
  );
}

/** `origin`: the stand-in back end that answers the provider's token request. */
export async function showStandInProviderScreen(provider: SocialProvider, origin: string): Promise<ProviderScreenResult> {
  // A tap outside the form does not close it, so the way out is through the buttons or Back, and
  // Back is held while a request runs.
  const result = await Get.dialog<ProviderScreenResult>(<ProviderScreen provider={provider} origin={origin} />, {
    name: PROVIDER_SCREEN_ROUTE,
    arguments: { provider },
    barrierDismissible: false,
  });
  // A dialog closed without a result, as opposed to one closed through finish, counts as a cancel,
  // so callers need not handle null.
  return result ?? { kind: "cancelled" };
}
