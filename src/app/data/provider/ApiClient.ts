// The only road to the back end. Token and language are read from the store on every call, so a sign-in,
// sign-out or language change reaches clients that were built before it. Every failure of a request is thrown as
// one `ApiFailure` whose kind says what went wrong and whose message is the text a screen shows; a lost sign-in
// is reported once to the client's `onAuthFailure` (the session), so no caller tests for it. Nothing here logs a
// token, a body or a reply.
import { tr } from "../../../kit/translation";
import { readLanguage, readToken } from "../store/boxes";
import { apiUrl, guestGet } from "./apiUrl";
import { earlyKey, earlyRequestsSent, notePreparing, sendAgainAfter, sendAhead, takeEarly } from "./earlyReplies";
import { DoubleValue, FilePart, type FormBody, type JsonMap } from "./formValues";
import {
  HttpClient,
  HttpConnectionError,
  HttpError,
  HttpStatusError,
  HttpTimeoutError,
  HttpUnknownError,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
} from "./HttpClient";
import { log } from "../../../kit/log";
import { isJsonMap } from "../../../kit/jsonMap";

export const SOMETHING_WENT_WRONG = "Something went wrong please try again later";
export const CHECK_CONNECTION = "Please check your internet connection and try again later";
export const AUTH_ERROR = "AuthError";

/**
 * What went wrong with a request: "auth" the server no longer takes the sign-in; "network" no answer came (no
 * connection, no reply in time, or the call was cancelled); "refused" the server answered and said no, with its
 * reason; "server" the server answered with something unusable.
 */
export type FailureKind = "auth" | "network" | "refused" | "server";

/** The one failure the REST client throws. `message` is the text a screen shows. */
export class ApiFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    /** What the server or the client gave, as it came (a text, the server's "errors" structure, an error). */
    readonly said: unknown,
    /** The reply's status, when one came. */
    readonly status?: number,
  ) {
    super(saidText(said));
    this.name = "ApiFailure";
  }

  override toString(): string {
    return this.message;
  }
}

/** The request failed because the server no longer takes the stored sign-in. */
export function isAuthFailure(e: unknown): e is ApiFailure {
  return e instanceof ApiFailure && e.kind === "auth";
}

/** The server answered that what was asked for does not exist (a screen shows its not-found text, not an error). */
export function isNotFound(e: unknown): boolean {
  return e instanceof ApiFailure && e.status === 404;
}

/** The server's own words for a token it rejects (a 401 named "Unauthorized"). */
const TOKEN_REJECTED = new Set(["The access token provided is invalid", "The access token provided has expired"]);

/** The stored token is no good: a lost sign-in, or the server's rejection of the token by name. */
export function isTokenRejection(e: unknown): boolean {
  return e instanceof ApiFailure && (e.kind === "auth" || (e.status === 401 && TOKEN_REJECTED.has(e.message)));
}

/** Called once per request that failed with a lost sign-in, with the token that request carried. */
export type AuthFailureHandler = (sentToken: unknown) => void;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== "object") return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function textForm(value: unknown): string {
  if (value === null || value === undefined) return "";
  return String(value);
}

function appendQuery(parts: string[], key: string, value: unknown): void {
  if (Array.isArray(value)) {
    for (const item of value) appendQuery(parts, key, item);
  } else if (isPlainObject(value)) {
    for (const [sub, inner] of Object.entries(value)) appendQuery(parts, `${key}[${sub}]`, inner);
  } else {
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(textForm(value))}`);
  }
}

/** key=value pairs; nested maps as key[sub], lists repeat the key. */
export function encodeQuery(data: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(data)) appendQuery(parts, key, value);
  return parts.join("&");
}

function appendField(form: FormData, key: string, value: unknown): void {
  if (value instanceof FilePart) {
    form.append(key, value.data, value.fileName);
  } else if (Array.isArray(value)) {
    for (const item of value) appendField(form, key, item);
  } else if (value instanceof DoubleValue) {
    form.append(key, value.toString());
  } else if (isPlainObject(value)) {
    for (const [sub, inner] of Object.entries(value)) appendField(form, `${key}[${sub}]`, inner);
  } else {
    form.append(key, textForm(value));
  }
}

/** The multipart form of a body; an empty body still yields a (empty) form. */
export function buildForm(body: FormBody): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(body)) appendField(form, key, value);
  return form;
}

function withQuery(path: string, query: string): string {
  if (query === "") return path;
  if (!path.includes("?")) return `${path}?${query}`;
  return path.endsWith("?") || path.endsWith("&") ? path + query : `${path}&${query}`;
}

function mapStatus(response: HttpResponse, method: HttpMethod): ApiFailure {
  const status = response.status;
  const body = isJsonMap(response.data) ? response.data : undefined;
  if (method === "POST" && status === 302) return new ApiFailure("server", tr(SOMETHING_WENT_WRONG), status);
  if (status === 401) {
    if (body?.name !== "Unauthorized") return new ApiFailure("auth", AUTH_ERROR, status);
    // The reply names the token fault but carries no text: its reason phrase is the best we have.
    return new ApiFailure("refused", body.message ?? (response.statusText || tr(SOMETHING_WENT_WRONG)), status);
  }
  const kind = status >= 500 ? "server" : "refused";
  if (body?.message !== undefined && body.message !== null) return new ApiFailure(kind, body.message, status);
  return new ApiFailure(kind, response.statusText || tr(SOMETHING_WENT_WRONG), status);
}

function mapFailure(error: unknown, method: HttpMethod): unknown {
  // Not the HTTP client's: a refusal built below, or a failure of the store, passes on as it is.
  if (!(error instanceof HttpError)) return error;
  if (error instanceof HttpStatusError) return mapStatus(error.response, method);
  // A request that never gets an answer is reported like a lost connection: that is what the user sees.
  if (error instanceof HttpConnectionError || error instanceof HttpTimeoutError) return new ApiFailure("network", tr(CHECK_CONNECTION));
  if (error instanceof HttpUnknownError) return new ApiFailure("server", error.error);
  // Cancelled, and any kind classified later.
  return new ApiFailure("network", `Exception: ${error.message}`);
}

function readGetReply(response: HttpResponse): JsonMap | undefined {
  if (response.status !== 200) {
    log.print("erro -get");
    return undefined;
  }
  if (response.data === undefined || response.data === null) return undefined;
  // A 200 whose body is not an object cannot be read by any caller; say so in words.
  if (!isJsonMap(response.data)) throw new ApiFailure("server", tr(SOMETHING_WENT_WRONG), response.status);
  return response.data;
}

export interface ApiClientOptions {
  /** Hears each request that failed with a lost sign-in; a client without it leaves that to its caller. */
  onAuthFailure?: AuthFailureHandler;
}

export class ApiClient {
  constructor(
    readonly http: HttpClient = new HttpClient(),
    private readonly options: ApiClientOptions = {},
  ) {}

  /** Cancels the calls still in flight (the owning binding is going away). */
  close(): void {
    this.http.close();
  }

  async getCall(path: string, data?: Record<string, unknown>): Promise<JsonMap | undefined> {
    const sent: { token?: unknown } = {};
    try {
      const request = await this.getRequest(path, data, sent);
      await earlyRequestsSent();
      const early = takeEarly(earlyKey(request.url, request.headers ?? {}));
      if (early) this.http.adopt(early.client);
      const response = early
        ? await early.reply.catch((error: unknown) => {
            if (sendAgainAfter(error)) return this.http.send(request);
            throw error;
          })
        : await this.http.send(request);
      return readGetReply(response);
    } catch (error) {
      throw this.failed(mapFailure(error, "GET"), sent);
    }
  }

  /**
   * Sends the GET now, ahead of the step that needs it: the next `getCall` for the same request (same address,
   * language and sign-in) takes this reply instead of asking again. Resolves as that call would; never rejects.
   */
  async prefetch(path: string, data?: Record<string, unknown>): Promise<JsonMap | undefined> {
    try {
      const prepared = this.getRequest(path, data);
      notePreparing(prepared);
      return readGetReply(await sendAhead(await prepared));
    } catch {
      return undefined;
    }
  }

  /**
   * `prefetch` for a guest in the given language, before the store can tell the sign-in and the language (the
   * first moments of a start). Only a guest's request in that language takes the reply; any other sends its own.
   */
  async prefetchAsGuest(path: string, language: string): Promise<JsonMap | undefined> {
    try {
      return readGetReply(await sendAhead(guestGet(path, language)));
    } catch {
      return undefined;
    }
  }

  private async getRequest(path: string, data: Record<string, unknown> | undefined, sent: { token?: unknown } = {}): Promise<HttpRequest> {
    const { url, headers, token } = await this.prepare(path, "GET");
    sent.token = token;
    return { method: "GET", url: data === undefined ? url : withQuery(url, encodeQuery(data)), headers };
  }

  async postCall(body: FormBody, path: string): Promise<JsonMap | undefined> {
    const sent: { token?: unknown } = {};
    try {
      const { url, headers, token } = await this.prepare(path, "POST");
      sent.token = token;
      const response = await this.http.send({
        method: "POST",
        url,
        headers,
        body: buildForm(body),
        redirect: "manual",
      });
      // Only a 200 reply says "success" 1: another success status is no acceptance, whatever its body.
      if (response.status !== 200) throw tr(SOMETHING_WENT_WRONG);
      const reply = isJsonMap(response.data) ? response.data : undefined;
      if (reply?.success === 1) return reply;
      const errors = reply?.errors;
      throw new ApiFailure("refused", errors === undefined || errors === null ? tr(SOMETHING_WENT_WRONG) : errors, response.status);
    } catch (error) {
      throw this.failed(mapFailure(error, "POST"), sent);
    }
  }

  /** The failure to throw; a lost sign-in is reported first, with the token the request carried. */
  private failed(failure: unknown, sent: { token?: unknown }): unknown {
    if (isAuthFailure(failure) && "token" in sent) this.options.onAuthFailure?.(sent.token);
    return failure;
  }

  private async prepare(path: string, method: HttpMethod): Promise<{ url: string; headers: Record<string, string>; token: unknown }> {
    // User box first, then the app-state box.
    const token = await readToken();
    const language = await readLanguage();
    const headers: Record<string, string> = {};
    const usable =
      method === "GET" ? token !== "" && token !== false && token !== null && token !== undefined : token != null;
    if (usable) headers.Authorization = `Bearer ${textForm(token)}`;
    return { url: apiUrl(language, path), headers, token };
  }
}

function collectTexts(value: unknown, out: string[]): void {
  if (value === null || value === undefined) return;
  if (Array.isArray(value)) {
    for (const item of value) collectTexts(item, out);
  } else if (isPlainObject(value)) {
    for (const inner of Object.values(value)) collectTexts(inner, out);
  } else {
    const text = String(value).trim();
    if (text !== "") out.push(text);
  }
}

function saidText(e: unknown): string {
  if (typeof e === "string") return e;
  if (e instanceof Error) return e.toString();
  const texts: string[] = [];
  collectTexts(e, texts);
  return texts.length > 0 ? texts.join("\n") : tr(SOMETHING_WENT_WRONG);
}

/** The text a caller shows for a failure (an `ApiFailure`, or anything else a call threw). */
export function errorText(e: unknown): string {
  if (e instanceof ApiFailure) return e.message;
  return saidText(e);
}
