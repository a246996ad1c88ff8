// Development only: the demo mailbox page at /__demo/mailbox (optionally ?to=address), where a person trying the app
// finds the confirmation and reset links the stand-in would have mailed. It holds codes, so only a same-origin page
// or the address bar may read it: no CORS, no framing, no cross-origin embedding, and loopback hosts only.
import type { Context, Hono } from "hono";
import { mailKinds, mailLink, type Mail } from "../lib/mailbox";
import { json } from "../lib/replies";
import { linkOrigin } from "../links";
import type { Runtime } from "../runtime";

const LOOPBACK_HOST = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/i;

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** Refuses what another site could use to read the page: a cross-site fetch, or a non-loopback Host (rebinding). */
function refusal(c: Context): Response | null {
  const site = c.req.header("sec-fetch-site");
  if (site !== undefined && site !== "same-origin" && site !== "none") return json(403, { success: 0, errors: "Same-origin only." });
  if (!LOOPBACK_HOST.test(c.req.header("host") ?? new URL(c.req.url).host)) return json(403, { success: 0, errors: "Local use only." });
  return null;
}

const headers = {
  "content-type": "text/html; charset=utf-8",
  "cache-control": "no-store",
  "content-security-policy": "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'; base-uri 'none'; form-action 'self'",
  "x-frame-options": "DENY",
  "cross-origin-resource-policy": "same-origin",
  "cross-origin-opener-policy": "same-origin",
  "referrer-policy": "no-referrer",
  "x-content-type-options": "nosniff",
};

function mailHtml(mail: Mail, origin: string): string {
  const link = mailLink(mail, origin);
  return `<article data-kind="${escapeHtml(mail.kind)}">
  <h2>${escapeHtml(mailKinds[mail.kind].subject)}</h2>
  <p class="meta">To <b>${escapeHtml(mail.to)}</b> · ${escapeHtml(mail.sentAt.toISOString())}</p>
  <p>Code: <code>${escapeHtml(mail.code)}</code></p>
  <p><a href="${escapeHtml(link)}">${escapeHtml(link)}</a></p>
</article>`;
}

export function mailboxPage(mails: Mail[], origin: string, to: string | undefined): string {
  const body = mails.length === 0 ? `<p>No mail${to ? ` to ${escapeHtml(to)}` : ""} yet.</p>` : mails.map((m) => mailHtml(m, origin)).join("\n");
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Demo mailbox</title>
<style>body{font:15px/1.5 system-ui,sans-serif;margin:1.5rem;max-width:44rem}article{border:1px solid #ccc;border-radius:8px;padding:.5rem 1rem;margin:1rem 0}h2{font-size:1.05rem;margin:.3rem 0}.meta{color:#555}a,code{word-break:break-all}</style>
</head><body>
<h1>Demo mailbox</h1>
<p>The mails the stand-in back end would have sent${to ? ` to <b>${escapeHtml(to)}</b>` : ""}, newest first. Nothing leaves this machine.</p>
<form method="get"><label>Address <input name="to" type="email" value="${escapeHtml(to ?? "")}"></label> <button>Show</button></form>
${body}
</body></html>`;
}

export function mountDemo(app: Hono, rt: Runtime): void {
  app.get("/__demo/mailbox", (c) => {
    const refused = refusal(c);
    if (refused) return refused;
    const to = c.req.query("to")?.trim().slice(0, 320) || undefined;
    const origin = linkOrigin(rt, new URL(c.req.url).origin);
    return new Response(mailboxPage(rt.state.mailbox.list(to), origin, to), { headers });
  });
}
