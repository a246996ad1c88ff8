// Helpers for the stand-in's own tests.
import { serve, type ServerType } from "@hono/node-server";
import { createApp, type AppOptions, type StandInApp } from "./app";

export const CLIENT = { client_id: "donation-app", client_secret: "stand-in-secret" };
/**
 * Default login of `Client.signIn`; it must match a seeded account that can sign in, or that call
 * throws.
 */
export const DONOR = { email: "donor@example.com", password: "donor123" };

/**
 * The list form allows repeated keys and a file name as third element; the record form allows
 * neither.
 */
export type Fields = Array<[string, string | Blob, string?]> | Record<string, string>;

export function form(fields: Fields): FormData {
  const f = new FormData();
  const list = Array.isArray(fields) ? fields : Object.entries(fields);
  for (const [k, v, name] of list as Array<[string, string | Blob, string?]>) {
    if (typeof v === "string") f.append(k, v);
    else f.append(k, v, name ?? "file");
  }
  return f;
}

/**
 * Calls the app in-process through `app.request`, without a socket. After `signIn` has stored a
 * token, every later call sends it; until then calls go out as a guest.
 */
export class Client {
  token: string | null = null;

  constructor(
    readonly app: StandInApp,
    readonly lang: "en" | "ar" = "en",
  ) {}

  private headers(extra?: Record<string, string>): Record<string, string> {
    // `extra` is spread last, so it can override the authorization header.
    return { ...(this.token ? { authorization: `Bearer ${this.token}` } : {}), ...extra };
  }

  async get(path: string, query?: Record<string, string | number>): Promise<{ status: number; body: Record<string, unknown> }> {
    const qs = query ? "?" + new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString() : "";
    const r = await this.app.request(`/api/${this.lang}/${path}${qs}`, { headers: this.headers() });
    return { status: r.status, body: (await r.json()) as Record<string, unknown> };
  }

  async post(path: string, fields: Fields = {}): Promise<{ status: number; body: Record<string, unknown> }> {
    // No content type is set, since the request derives it from the form data together with the
    // multipart boundary. A reply that is not JSON makes the call throw.
    const r = await this.app.request(`/api/${this.lang}/${path}`, { method: "POST", body: form(fields), headers: this.headers() });
    return { status: r.status, body: (await r.json()) as Record<string, unknown> };
  }

  async signIn(email = DONOR.email, password = DONOR.password): Promise<string> {
    const r = await this.post("oauth2/token", {
      email,
      password,
      language: this.lang,
      last_device_type: "2",
      app_version: "V1.1.21.135",
      ...CLIENT,
      grant_type: "password",
    });
    // Checks the body's `success` field and fails here with the whole reply, so a broken login
    // does not surface later as a puzzling refusal.
    if (r.body.success !== 1) throw new Error(`sign-in failed: ${JSON.stringify(r.body)}`);
    this.token = r.body.access_token as string;
    return this.token;
  }
}

export function standIn(opts: AppOptions = {}): { app: StandInApp; client: Client } {
  // `opts` comes last, so a test can switch `testMode` off.
  const app = createApp({ testMode: true, ...opts });
  return { app, client: new Client(app) };
}

/** The stand-in on a loopback port, for what needs a real socket. */
export async function listen(app: StandInApp): Promise<{ url: string; close(): Promise<void> }> {
  let server: ServerType | undefined;
  const port = await new Promise<number>((resolve) => {
    // Port 0 lets the system pick a free port, known only once the callback runs.
    server = serve({ fetch: app.fetch, port: 0, hostname: "127.0.0.1" }, (info) => resolve(info.port));
  });
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server!.close(() => resolve());
        // `close` waits for open connections, so idle keep-alive ones are cut to let the promise
        // resolve. The optional call covers server types without this method.
        (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
      }),
  };
}
