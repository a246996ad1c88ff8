// Stand-in Google and Facebook: the client's provider screen asks here for a short-lived signed token.
import { Input } from "../lib/form";
import { json } from "../lib/replies";
import type { Runtime } from "../runtime";

/**
 * Five minutes, 300,000 ms; the reply gives it in seconds as 300.
 */
const TTL_MS = 5 * 60_000;

export function providerToken(rt: Runtime, provider: string, body: Record<string, unknown>): Response {
  if (provider !== "google" && provider !== "facebook") return json(404, { outcome: "failed", message: "Unknown provider." });
  const input = Input.ofRecord(body, "en");
  const outcome = input.oneOf("outcome", ["success", "cancelled", "failed", "invalid", "expired"] as const, { required: false }) ?? "success";
  // Cancelled and failed return before the e-mail is read, so those outcomes need no other field.
  if (outcome === "cancelled") return json(200, { outcome });
  if (outcome === "failed") return json(200, { outcome, message: "The provider could not sign you in." });
  const email = input.email("email");
  const firstName = input.text("first_name", { max: 100, required: false }) ?? "";
  const lastName = input.text("last_name", { max: 100, required: false }) ?? "";
  if (!input.ok) return json(422, { outcome: "failed", message: "The provider needs a valid e-mail address.", errors: input.errors });
  // For "expired" the end time lies one second in the past, so the token is already out of date
  // when it is handed over.
  const claims = { provider, email: email!, firstName, lastName, exp: rt.now() + (outcome === "expired" ? -1000 : TTL_MS) } as const;
  // Both branches lead to the same "success" reply, and expires_in stays 300 even for an expired
  // token; the difference lies in the token alone.
  const accessToken = outcome === "invalid" ? rt.providers.forge(claims) : rt.providers.issue(claims);
  return json(200, {
    outcome: "success",
    provider,
    access_token: accessToken,
    expires_in: Math.round(TTL_MS / 1000),
    email: claims.email,
    name: `${firstName} ${lastName}`.trim(),
  });
}
