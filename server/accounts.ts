// Sessions, client credentials and one-time codes.
import type { Input } from "./lib/form";
import { msg, type Lang } from "./lib/i18n";
import { refuse, unauthorized } from "./lib/replies";
import { randomCode, randomToken } from "./lib/secrets";
import type { User } from "./model";
import type { Runtime } from "./runtime";
import type { UserCodes } from "./state";

const MAX_SESSIONS = 20_000;
const CODE_TTL_MS = 24 * 3600_000;

export function issueSession(rt: Runtime, userId: number): string {
  const st = rt.state;
  if (st.sessions.size >= MAX_SESSIONS) {
    // Oldest first: Map keeps insertion order.
    const first = st.sessions.keys().next().value;
    if (first !== undefined) st.sessions.delete(first);
  }
  const token = randomToken(32);
  st.sessions.set(token, { userId, expiresAt: rt.now() + rt.options.tokenTtlMs });
  return token;
}

export type Bearer = { kind: "guest" } | { kind: "user"; user: User; token: string } | { kind: "invalid" } | { kind: "expired" };

export function resolveBearer(rt: Runtime, header: string | null): Bearer {
  if (header === null) return { kind: "guest" };
  const h = header.trim();
  if (!/^bearer(?:\s|$)/i.test(h)) return { kind: "invalid" };
  const token = h.slice(6).trim();
  // The client sends "Bearer " with an empty stored token: that is a guest.
  if (token === "") return { kind: "guest" };
  if (token.length > 512) return { kind: "invalid" };
  const s = rt.state.sessions.get(token);
  if (!s) return { kind: "invalid" };
  if (s.expiresAt <= rt.now()) return { kind: "expired" };
  const user = rt.state.users.get(s.userId);
  if (!user || user.deleted) return { kind: "invalid" };
  return { kind: "user", user, token };
}

export function revokeSessions(rt: Runtime, userId: number, keep?: string): void {
  for (const [t, s] of rt.state.sessions) if (s.userId === userId && t !== keep) rt.state.sessions.delete(t);
}

/** Checks "client_id" and "client_secret"; a mismatch is answered as wrong credentials. */
export function checkClient(rt: Runtime, input: Input, lang: Lang): Response | null {
  const id = input.raw("client_id");
  const secret = input.raw("client_secret");
  if (id === undefined || secret === undefined || id !== rt.options.clientId || secret !== rt.options.clientSecret) {
    return unauthorized(msg(lang, "badClient"));
  }
  return null;
}

/**
 * Reads the password grant's fields ("client_id", "client_secret", "grant_type") with the rest of the form;
 * once the form is valid, the returned check answers the refusal (wrong client or grant) or null.
 */
export function readPasswordGrant(input: Input): (rt: Runtime, lang: Lang) => Response | null {
  input.text("client_id", { max: 200 });
  input.text("client_secret", { max: 200 });
  const grant = input.text("grant_type", { max: 40 });
  return (rt, lang) => checkClient(rt, input, lang) ?? (grant !== "password" ? refuse(msg(lang, "badGrant")) : null);
}

export function newCode(rt: Runtime, userId: number, kind: keyof UserCodes, email?: string): string {
  const code = randomCode(24);
  rt.state.codesOf(userId)[kind] = { code, expiresAt: rt.now() + CODE_TTL_MS, email };
  // A new address is mailed at that address; every other code at the account's.
  const to = email ?? rt.state.users.get(userId)?.email;
  if (to) rt.state.mailbox.deliver({ kind, to, userId, code, sentAt: new Date(rt.now()) });
  return code;
}

/** Takes a one-time code when it matches; a wrong guess leaves the code in place. */
export function takeCode(rt: Runtime, userId: number, kind: keyof UserCodes, code: string): { email?: string } | null {
  const c = rt.state.codes.get(userId)?.[kind];
  if (!c || c.expiresAt <= rt.now() || c.code !== code) return null;
  delete rt.state.codes.get(userId)![kind];
  return { email: c.email };
}
