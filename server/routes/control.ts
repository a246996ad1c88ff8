// Test-mode control routes (they do not exist otherwise): journal, reset, faults, codes, token expiry, large seeds.
import type { Hono } from "hono";
import { BodyError, Input, parseLoose } from "../lib/form";
import type { FaultMode } from "../lib/journal";
import { json } from "../lib/replies";
import type { Runtime } from "../runtime";
import { seedPlan } from "../giving";
import { createState } from "../state";
import { activationLink, emailChangeLink, linkOrigin, resetLink } from "../links";

/**
 * 256 * 1024 = 262144, the limit handed to `parseLoose` for the control routes that read a body.
 */
const MAX_CONTROL_BODY = 256 * 1024;

/**
 * Returns the parsed record or a ready error reply, which the routes below test with `instanceof
 * Response`. A `BodyError` keeps the status it carries.
 */
async function body(req: Request): Promise<Record<string, unknown> | Response> {
  try {
    return await parseLoose(req, MAX_CONTROL_BODY);
  } catch (e) {
    if (e instanceof BodyError) return json(e.status, { success: 0, errors: e.message });
    // Anything that is not a `BodyError` is unexpected and goes on to the caller instead of being
    // reported as a bad body.
    throw e;
  }
}

function bad(errors: Record<string, string[]> | string): Response {
  return json(422, { success: 0, errors });
}

/**
 * Puts a new state object in place of the old one rather than emptying it. Code that kept a
 * reference to the former `rt.state` would go on working with old data, so read it afresh from
 * `rt` in every handler.
 */
export function resetRuntime(rt: Runtime): void {
  rt.hangs.releaseAll();
  rt.state = createState(rt.now);
  rt.journal.clear();
  rt.faults.clear();
}

/**
 * The handlers close over `rt` and look up `rt.state` when they run, which is what keeps them
 * valid after a reset has swapped the state.
 */
export function mountControl(app: Hono, rt: Runtime): void {
  app.get("/__test/journal", (c) => {
    const path = c.req.query("path");
    // The path must match exactly, with no prefix or pattern matching. An empty `path` parameter
    // is falsy and so lists everything, as if it were absent.
    const entries = path ? rt.journal.list().filter((e) => e.path === path) : rt.journal.list();
    return json(200, { success: 1, entries });
  });
  app.delete("/__test/journal", () => {
    rt.journal.clear();
    return json(200, { success: 1 });
  });

  // What the gateway stand-in really charged (approved transactions), so tests can tell a second charge.
  app.get("/__test/gateway/charges", () => {
    // Lists one row per approved transaction without grouping, so a cart charged twice shows up as
    // two rows with the same `cart_id`.
    const charges = [...rt.state.transactions.values()]
      .filter((t) => t.status === "A")
      .map((t) => ({ transaction_reference: t.ref, cart_id: t.cartId, user_id: t.userId, amount: t.amount }));
    return json(200, { success: 1, charges });
  });

  app.post("/__test/reset", () => {
    resetRuntime(rt);
    return json(200, { success: 1 });
  });

  app.get("/__test/fault", () => json(200, { success: 1, faults: rt.faults.list() }));
  app.delete("/__test/fault", () => {
    rt.faults.clear();
    return json(200, { success: 1 });
  });
  app.post("/__test/fault", async (c) => {
    const b = await body(c.req.raw);
    if (b instanceof Response) return b;
    const input = Input.ofRecord(b, "en");
    const path = input.text("path", { max: 300 });
    // An omitted status falls back to 500. Mode and times have defaults too, so a request with
    // only a path describes a single 500 reply.
    const status = input.int("status", { required: false, min: 200, max: 599 }) ?? 500;
    const mode = input.oneOf<FaultMode>("mode", ["respond", "hang", "drop"], { required: false }) ?? "respond";
    // 0 spoils every call until the faults are cleared.
    const times = input.int("times", { required: false, min: 0, max: 1000 }) ?? 1;
    // Has no default, unlike the fields above; it stays undefined in the stored fault when the
    // request leaves it out.
    const method = input.oneOf("method", ["GET", "POST"], { required: false });
    if (!input.ok) return bad(input.errors);
    // Strips the API and language prefix so that callers may give the full path or the bare one:
    // "/api/en/cases" and "cases" both become "cases". Other text passes unchanged, including a
    // leading slash without that prefix.
    const clean = path!.replace(/^\/?api\/(en|ar)\//, "");
    // A `times` of 0 becomes null, meaning no countdown, while 3 is kept as 3. The body is
    // compared with undefined, so an explicit null is kept and only a missing body turns into an
    // empty object.
    const fault = { path: clean, method, status, body: b.body === undefined ? {} : b.body, mode, remaining: times === 0 ? null : times };
    rt.faults.set(fault);
    // Echoes the fault as stored, which shows the caller the shortened path and the defaults that
    // were filled in.
    return json(200, { success: 1, fault });
  });

  app.get("/__test/codes", (c) => {
    const input = Input.ofQuery(new URL(c.req.url).searchParams, "en");
    const email = input.email("email");
    if (!input.ok) return bad(input.errors);
    const st = rt.state;
    // Also finds an account by the new address of a pending e-mail change.
    const user = st.userByEmail(email!) ?? [...st.users.values()].find((u) => !u.deleted && st.codes.get(u.id)?.emailChange?.email === email);
    if (!user) return json(404, { success: 0, errors: "No account with this e-mail address." });
    // An account without pending codes gets an empty object, so the fields below come out as null
    // instead of throwing.
    const codes = st.codes.get(user.id) ?? {};
    const origin = linkOrigin(rt, new URL(c.req.url).origin);
    // `email` is the account's current address even when the lookup matched the pending one; the
    // pending address is in `new_email`.
    return json(200, {
      success: 1,
      email: user.email,
      user_id: user.id,
      confirmed: user.confirmed,
      confirm_code: codes.confirm?.code ?? null,
      email_change_code: codes.emailChange?.code ?? null,
      new_email: codes.emailChange?.email ?? null,
      reset_code: codes.reset?.code ?? null,
      links: {
        confirm: codes.confirm ? activationLink(origin, user.id, codes.confirm.code) : null,
        confirm_email: codes.emailChange ? emailChangeLink(origin, user.id, codes.emailChange.code) : null,
        recover: codes.reset ? resetLink(origin, user.id, codes.reset.code) : null,
      },
    });
  });

  app.post("/__test/expire-token", async (c) => {
    const b = await body(c.req.raw);
    if (b instanceof Response) return b;
    const input = Input.ofRecord(b, "en");
    const token = input.text("token", { required: false, max: 512 });
    const email = input.email("email", { required: false });
    if (!input.ok) return bad(input.errors);
    // Each field is optional by itself, so the rule that at least one must be present has to be
    // checked separately.
    if (token === undefined && email === undefined) return bad({ token: ["Give a token or an e-mail address."] });
    const st = rt.state;
    const userId = email !== undefined ? st.userByEmail(email)?.id : undefined;
    let expired = 0;
    for (const [t, s] of st.sessions) {
      // A session matches by token or by owner, so giving both expires the union. The undefined
      // test keeps an unknown address from matching anything.
      if (t === token || (userId !== undefined && s.userId === userId)) {
        // Changes the expiry but leaves the session in the map. A repeated call therefore finds it
        // again and counts it again.
        s.expiresAt = 0;
        expired++;
      }
    }
    return json(expired ? 200 : 404, { success: expired ? 1 : 0, expired });
  });

  app.post("/__test/seed", async (c) => {
    const b = await body(c.req.raw);
    if (b instanceof Response) return b;
    const input = Input.ofRecord(b, "en");
    // The cap of 5000 applies to one request; the reply carries the total that `addGeneratedCases`
    // returns, not the number asked for.
    const count = input.int("cases", { min: 1, max: 5000 });
    if (!input.ok) return bad(input.errors);
    const total = rt.state.addGeneratedCases(count!);
    return json(200, { success: 1, total_cases: total });
  });

  app.post("/__test/seed-plan", async (c) => {
    const b = await body(c.req.raw);
    if (b instanceof Response) return b;
    const input = Input.ofRecord(b, "en");
    const email = input.email("email");
    // Zero is accepted here, so a plan can be requested with no payments.
    const payments = input.int("payments", { min: 0, max: 500 });
    if (!input.ok) return bad(input.errors);
    const user = rt.state.userByEmail(email!);
    if (!user) return json(404, { success: 0, errors: "No account with this e-mail address." });
    const plan = seedPlan(rt.state, user.id, payments!);
    return json(200, { success: 1, id: plan.id });
  });
}
