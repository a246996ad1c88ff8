// The stand-in back end: every endpoint of the client under /api/{en|ar}/, its pictures, the gateway and
// provider stand-ins and, in test mode, the control routes.
import type { IncomingMessage } from "node:http";
import { Hono, type Context } from "hono";
import { compress } from "hono/compress";
import { cors } from "hono/cors";
import { resolveBearer } from "./accounts";
import { BodyError, EMPTY_FORM, parseForm, parseLoose, type ParsedForm } from "./lib/form";
import { isLang, msg, type Lang } from "./lib/i18n";
import { FaultSwitch, Hangs, Journal, queryRecord, type Fault, type JournalEntry } from "./lib/journal";
import { maskFields, maskHeaders, maskQuery, maskSearch } from "./lib/masking";
import { isPictureName, jpegPicture } from "./lib/media";
import { authError, fail, json } from "./lib/replies";
import { ProviderTokens } from "./lib/secrets";
import { linkOrigin } from "./links";
import { accountEndpoints } from "./routes/account";
import { communityEndpoints } from "./routes/community";
import { mountControl } from "./routes/control";
import { mountDemo } from "./routes/demo";
import { feedEndpoints } from "./routes/feed";
import { gatewayPay, testCards } from "./routes/gateway";
import { givingEndpoints } from "./routes/giving";
import { providerToken } from "./routes/provider";
import type { Call, Endpoint, Endpoints, Options, Runtime } from "./runtime";
import { createState } from "./state";

export interface AppOptions {
  /** The /__test/* control routes and the journal (end-to-end tests only). Implies `development`. */
  testMode?: boolean;
  /** The demo mailbox page and the sign-in provider stand-in (npm start). */
  development?: boolean;
  /** Origins whose pages may call the stand-in from another origin (the app's dev, preview and Android origins). */
  appOrigins?: string[];
  /** Origin used in picture addresses; by default the origin of each request. */
  publicOrigin?: string;
  /** Origin of the links in e-mails and payment returns; by default publicOrigin or each request's own. */
  linkOrigin?: string;
  clientId?: string;
  clientSecret?: string;
  tokenTtlMs?: number;
  /** Clock of the stand-in (tests move it to expire tokens and codes). */
  now?: () => number;
}

type Env = { Bindings: { incoming?: IncomingMessage } };
export type StandInApp = Hono<Env> & { runtime: Runtime };

const DEFAULT_MAX_BODY = 256 * 1024;

/** The app's own origins: the dev server, the preview server and the Android WebView. */
export const DEFAULT_APP_ORIGINS = [
  "http://127.0.0.1:5173",
  "http://localhost:5173",
  "http://127.0.0.1:4173",
  "http://localhost:4173",
  "https://localhost",
  "http://localhost",
  "capacitor://localhost",
];

export const endpoints: Endpoints = { ...feedEndpoints, ...accountEndpoints, ...givingEndpoints, ...communityEndpoints };

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

function headerRecord(h: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  h.forEach((v, k) => (out[k] = v));
  return out;
}

/** The socket of the call, when it came over a real connection (also through a wrapping server). */
function socketOf(c: Context<Env>): { destroy(): void; destroyed: boolean } | undefined {
  const fromEnv = c.env?.incoming;
  if (fromEnv) return fromEnv.socket;
  const raw = c.req.raw as unknown as Record<symbol, unknown>;
  const key = Object.getOwnPropertySymbols(raw).find((s) => s.description === "incomingKey");
  const incoming = key ? (raw[key] as IncomingMessage | undefined) : undefined;
  return incoming?.socket;
}

function drop(c: Context<Env>): Response | Promise<Response> {
  const socket = socketOf(c);
  if (socket) {
    socket.destroy();
    // Nothing reaches the client any more; the reply only ends the handler.
    return new Response(null, { status: 204 });
  }
  // No socket (in-process calls): a body that fails while it is read.
  return new Response(new ReadableStream({ start: (ctrl) => ctrl.error(new Error("connection dropped")) }), { status: 200 });
}

async function applyFault(c: Context<Env>, rt: Runtime, f: Fault): Promise<Response> {
  if (f.mode === "drop") return drop(c);
  if (f.mode === "hang") {
    await rt.hangs.hold(c.req.raw.signal);
    return drop(c);
  }
  if ([204, 205, 304].includes(f.status)) return new Response(null, { status: f.status });
  if (typeof f.body === "string") return new Response(f.body, { status: f.status, headers: { "content-type": "text/plain; charset=utf-8" } });
  return json(f.status, f.body);
}

function startEntry(rt: Runtime, c: Context<Env>, path: string, language: string | null): JournalEntry | undefined {
  if (!rt.options.testMode) return undefined;
  const url = new URL(c.req.url);
  // The journal can be read by anyone who reaches the stand-in: it keeps no secret.
  return rt.journal.start({
    method: c.req.method,
    path,
    language,
    rawPath: url.pathname,
    search: maskSearch(url.search.replace(/^\?/, ""), url.searchParams),
    headers: maskHeaders(headerRecord(c.req.raw.headers)),
    query: maskQuery(queryRecord(url.searchParams)),
    fields: [],
    files: [],
  });
}

/** How a route reads its POST body: the parse, what the journal keeps of it, and the reply to a body refused. */
interface BodyReading<B> {
  empty: B;
  read(req: Request): Promise<B>;
  note(entry: JournalEntry, body: B): void;
  refused(e: BodyError): Response;
}

interface Intake<B> {
  body: B;
  /** Records the reply's status in the journal and hands the reply back. */
  done(r: Response): Response;
  /** The reply already decided: a refused body or, in test mode, a fault set for this path. */
  early?: Response;
}

/** What every instrumented route does first: its journal entry, its body, then the fault switch. */
async function intake<B>(c: Context<Env>, rt: Runtime, path: string, language: string | null, reading: BodyReading<B>): Promise<Intake<B>> {
  const entry = startEntry(rt, c, path, language);
  const done = (r: Response) => {
    if (entry) entry.status = r.status;
    return r;
  };
  let body = reading.empty;
  if (c.req.method === "POST") {
    try {
      body = await reading.read(c.req.raw);
    } catch (e) {
      if (e instanceof BodyError) return { body, done, early: done(reading.refused(e)) };
      throw e;
    }
    if (entry) reading.note(entry, body);
  }
  if (rt.options.testMode) {
    const f = rt.faults.take(path, c.req.method);
    if (f) return { body, done, early: done(await applyFault(c, rt, f)) };
  }
  return { body, done };
}

function apiForm(lang: Lang, maxBody: number): BodyReading<ParsedForm> {
  return {
    empty: EMPTY_FORM,
    read: (req) => parseForm(req, maxBody),
    note(entry, form) {
      entry.fields = maskFields(form.fields);
      entry.files = form.files.map((f) => ({ name: f.name, filename: f.filename, size: f.size, type: f.type }));
    },
    refused: (e) => bodyErrorReply(lang, e),
  };
}

const looseBody: BodyReading<Record<string, unknown>> = {
  empty: {},
  read: (req) => parseLoose(req, 64 * 1024),
  note(entry, body) {
    entry.fields = maskFields(Object.entries(body).map(([k, v]) => [k, typeof v === "string" ? v : JSON.stringify(v)]));
  },
  refused: (e) => json(e.status, { status: "error", success: 0, errors: e.message }),
};

function bodyErrorReply(lang: Lang, e: BodyError): Response {
  const key = e.status === 413 ? "bodyTooLarge" : e.status === 415 ? "badContentType" : "badForm";
  const text = msg(lang, key);
  return json(e.status, { success: 0, name: e.status === 413 ? "Payload Too Large" : "Bad Request", message: text, errors: text, status: e.status });
}

async function handleApi(c: Context<Env>, rt: Runtime): Promise<Response> {
  const url = new URL(c.req.url);
  const langParam = c.req.param("lang") ?? "";
  const path = safeDecode(url.pathname.slice(`/api/${langParam}/`.length)).replace(/\/+$/, "");
  const lang: Lang = isLang(langParam) ? langParam : "en";
  const ep: Endpoint | undefined = Object.hasOwn(endpoints, path) ? endpoints[path] : undefined;
  const { body: form, done, early } = await intake(c, rt, path, langParam, apiForm(lang, ep?.maxBody ?? DEFAULT_MAX_BODY));
  if (early) return early;
  if (!isLang(langParam)) return done(fail(404, "Not Found", msg("en", "unknownEndpoint")));
  if (!ep) return done(fail(404, "Not Found", msg(lang, "unknownEndpoint")));
  if (ep.method !== c.req.method) return done(fail(405, "Method Not Allowed", msg(lang, "wrongMethod", c.req.method)));

  let user: Call["user"] = null;
  let token: string | null = null;
  if (ep.auth !== "none") {
    const b = resolveBearer(rt, c.req.header("authorization") ?? null);
    if (b.kind === "invalid" || b.kind === "expired") return done(authError(lang, b.kind));
    if (b.kind === "user") ({ user, token } = b);
  }
  if (ep.auth === "user" && !user) return done(authError(lang, "missing"));

  const origin = rt.options.publicOrigin ?? url.origin;
  const call: Call = {
    rt,
    st: rt.state,
    lang,
    origin,
    user,
    token,
    form,
    query: url.searchParams,
    out: { lang, origin, viewerId: user?.id ?? null },
    req: c.req.raw,
  };
  try {
    return done(await ep.handler(call));
  } catch (e) {
    // Bad input never gets here; this is a fault of the stand-in itself.
    console.error(`stand-in: ${path} failed: ${e instanceof Error ? e.message : "unknown error"}`);
    return done(fail(500, "Internal Server Error", msg(lang, "internal")));
  }
}

/** Journal and fault switch for the routes outside /api (pictures, gateway, provider). */
async function instrumented(c: Context<Env>, rt: Runtime, run: (form: Record<string, unknown>) => Response | Promise<Response>): Promise<Response> {
  const { body, done, early } = await intake(c, rt, new URL(c.req.url).pathname, null, looseBody);
  return early ?? done(await run(body));
}

function media(rt: Runtime, name: string): Response {
  if (name.startsWith("uploads/")) {
    const f = rt.state.uploads.get(name);
    if (!f) return fail(404, "Not Found", "No such picture.");
    return new Response(f.data, { headers: { "content-type": f.type, "cache-control": "public, max-age=3600", "x-content-type-options": "nosniff" } });
  }
  const base = name.endsWith(".jpg") ? name.slice(0, -4) : "";
  if (!isPictureName(base)) return fail(404, "Not Found", "No such picture.");
  return new Response(jpegPicture(base), {
    headers: { "content-type": "image/jpeg", "cache-control": "public, max-age=86400", "x-content-type-options": "nosniff" },
  });
}

export function createApp(opts: AppOptions = {}): StandInApp {
  const now = opts.now ?? Date.now;
  const options: Options = {
    testMode: opts.testMode ?? false,
    development: (opts.testMode ?? false) || (opts.development ?? false),
    publicOrigin: opts.publicOrigin?.replace(/\/+$/, ""),
    linkOrigin: opts.linkOrigin?.replace(/\/+$/, ""),
    clientId: opts.clientId ?? process.env.STANDIN_CLIENT_ID ?? "donation-app",
    clientSecret: opts.clientSecret ?? process.env.STANDIN_CLIENT_SECRET ?? "stand-in-secret",
    tokenTtlMs: opts.tokenTtlMs ?? 24 * 3600_000,
  };
  const rt: Runtime = {
    options,
    state: createState(now),
    providers: new ProviderTokens(),
    journal: new Journal(),
    faults: new FaultSwitch(),
    hangs: new Hangs(),
    now,
  };

  const app = new Hono<Env>();
  // Replies are JSON of some size; phones on slow networks gain most from compression.
  app.use("/api/*", compress());
  const appOrigins = new Set([...(opts.appOrigins ?? DEFAULT_APP_ORIGINS), ...(options.publicOrigin ? [options.publicOrigin] : [])]);
  app.use(
    "*",
    cors({
      // The demo mailbox holds codes: it answers no cross-origin request, not even the app's.
      origin: (origin, c) => (appOrigins.has(origin) && !new URL(c.req.url).pathname.startsWith("/__demo/") ? origin : null),
      allowMethods: ["GET", "POST", "DELETE", "OPTIONS"],
      allowHeaders: ["Authorization", "Content-Type"],
      maxAge: 600,
    }),
  );
  app.onError((err, c) => {
    console.error(`stand-in: ${new URL(c.req.url).pathname} failed: ${err.message}`);
    return fail(500, "Internal Server Error", msg("en", "internal"));
  });
  app.notFound(() => fail(404, "Not Found", msg("en", "notFound")));

  app.all("/api/:lang/*", (c) => handleApi(c, rt));

  app.get("/media/*", (c) => instrumented(c, rt, () => media(rt, safeDecode(new URL(c.req.url).pathname.slice("/media/".length)))));

  app.post("/__gateway/pay", (c) => instrumented(c, rt, (body) => gatewayPay(rt, body, linkOrigin(rt, new URL(c.req.url).origin))));
  app.get("/__gateway/test-cards", () => json(200, { cards: testCards }));

  // The sign-in providers' stand-in mints tokens for any address: never outside development and tests.
  if (options.development) {
    app.post("/__provider/:provider/token", (c) => instrumented(c, rt, (body) => providerToken(rt, c.req.param("provider"), body)));
    mountDemo(app as unknown as Hono, rt);
  }
  if (options.testMode) mountControl(app as unknown as Hono, rt);

  return Object.assign(app, { runtime: rt });
}
