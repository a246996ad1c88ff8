// What every endpoint handler gets, and the pieces that live as long as the app.
import type { Lang } from "./lib/i18n";
import type { Input, ParsedForm } from "./lib/form";
import type { FaultSwitch, Hangs, Journal } from "./lib/journal";
import { firstErrorText, fail, refuse } from "./lib/replies";
import type { ProviderTokens } from "./lib/secrets";
import type { User } from "./model";
import type { Out } from "./serialize";
import type { State } from "./state";

export interface Options {
  testMode: boolean;
  /** Development tools: the demo mailbox and the sign-in provider stand-in. */
  development: boolean;
  publicOrigin?: string;
  /** Origin of the links the stand-in mails and returns (a host the app claims); by default publicOrigin or the request's. */
  linkOrigin?: string;
  clientId: string;
  clientSecret: string;
  tokenTtlMs: number;
}

export interface Runtime {
  options: Options;
  state: State;
  providers: ProviderTokens;
  journal: Journal;
  faults: FaultSwitch;
  hangs: Hangs;
  now: () => number;
}

export interface Call {
  rt: Runtime;
  st: State;
  lang: Lang;
  origin: string;
  user: User | null;
  /** The bearer token of the call, when it carried a valid one. */
  token: string | null;
  form: ParsedForm;
  query: URLSearchParams;
  out: Out;
  req: Request;
}

/** A call whose handler runs only with a signed-in user. */
export interface UserCall extends Call {
  user: User;
  token: string;
}

export type Handler = (call: Call) => Response | Promise<Response>;
export type UserHandler = (call: UserCall) => Response | Promise<Response>;

export interface Endpoint {
  method: "GET" | "POST";
  /**
   * "user": guests and bad tokens get the AuthError reply; "optional": a bad token does, a guest does not;
   * "none": the bearer is not looked at (credential exchanges, where a stale token must not get in the way).
   */
  auth: "user" | "optional" | "none";
  /** Largest accepted body in bytes (POST). */
  maxBody?: number;
  handler: Handler;
}

export type Endpoints = Record<string, Endpoint>;

export function get(handler: Handler): Endpoint {
  return { method: "GET", auth: "optional", handler };
}

export function getAuth(handler: UserHandler): Endpoint {
  return { method: "GET", auth: "user", handler: handler as Handler };
}

export function post(handler: Handler, maxBody?: number): Endpoint {
  return { method: "POST", auth: "optional", handler, maxBody };
}

/** A credential exchange: the bearer is ignored. */
export function open(handler: Handler, method: "GET" | "POST" = "POST"): Endpoint {
  return { method, auth: "none", handler };
}

export function postAuth(handler: UserHandler, maxBody?: number): Endpoint {
  return { method: "POST", auth: "user", handler: handler as Handler, maxBody };
}

/** A GET whose query did not pass: 422 with the first message as "message". */
export function badQuery(input: Input): Response {
  return fail(422, "Unprocessable Entity", firstErrorText(input.errors), input.errors);
}

/** A POST whose fields did not pass: "success" 0 with the field map as "errors". */
export function badForm(input: Input): Response {
  return refuse(input.errors);
}
