// The only road to the back end. Token and language are read from the store on every call, so a sign-in,
// sign-out or language change reaches clients that were built before it. Failures are thrown as values a
// controller can show (see errorText); nothing here logs a token, a body or a reply.
import { apiOrigin } from "../../config";
import { tr } from "../../../kit/translation";
import { readLanguage, readToken } from "../store/boxes";
import { earlyKey, earlyRequestsSent, keepEarly, notePreparing, sendAgainAfter, takeEarly } from "./earlyReplies";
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

/** A failure the HTTP client classified (cancelled, for instance); shows as "Exception: " + message. */
export class ClientException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "Exception";
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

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

function mapStatus(response: HttpResponse, method: HttpMethod): unknown {
  const body = isJsonMap(response.data) ? response.data : undefined;
  if (method === "POST" && response.status === 302) return tr(SOMETHING_WENT_WRONG);
  if (response.status === 401) {
    if (body?.name !== "Unauthorized") return AUTH_ERROR;
    // The reply names the token fault but carries no text: its reason phrase is the best we have.
    return body.message ?? (response.statusText || tr(SOMETHING_WENT_WRONG));
  }
  if (body?.message !== undefined && body.message !== null) return body.message;
  return response.statusText || tr(SOMETHING_WENT_WRONG);
}

function mapFailure(error: unknown, method: HttpMethod): unknown {
  if (!(error instanceof HttpError)) return error;
  if (error instanceof HttpStatusError) return mapStatus(error.response, method);
  // A request that never gets an answer is reported like a lost connection: that is what the user sees.
  if (error instanceof HttpConnectionError || error instanceof HttpTimeoutError) return tr(CHECK_CONNECTION);
  if (error instanceof HttpUnknownError) return error.error;
  // Cancelled, and any kind classified later.
  return new ClientException(error.message);
}

function readGetReply(response: HttpResponse): JsonMap | undefined {
  if (response.status !== 200) {
    log.print("erro -get");
    return undefined;
  }
  if (response.data === undefined || response.data === null) return undefined;
  // A 200 whose body is not an object cannot be read by any caller; say so in words.
  if (!isJsonMap(response.data)) throw tr(SOMETHING_WENT_WRONG);
  return response.data;
}

export class ApiClient {
  constructor(readonly http: HttpClient = new HttpClient()) {}

  /** Cancels the calls still in flight (the owning binding is going away). */
  close(): void {
    this.http.close();
  }

  async getCall(path: string, data?: Record<string, unknown>): Promise<JsonMap | undefined> {
    try {
      const request = await this.getRequest(path, data);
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
      throw mapFailure(error, "GET");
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
      const request = await prepared;
      // A client of its own: the reply's taker adopts it, so closing the taker cancels this request.
      const client = new HttpClient();
      const reply = client.send(request);
      keepEarly(earlyKey(request.url, request.headers ?? {}), reply, client);
      return readGetReply(await reply);
    } catch {
      return undefined;
    }
  }

  private async getRequest(path: string, data: Record<string, unknown> | undefined): Promise<HttpRequest> {
    const { url, headers } = await this.prepare(path, "GET");
    return { method: "GET", url: data === undefined ? url : withQuery(url, encodeQuery(data)), headers };
  }

  async postCall(body: FormBody, path: string): Promise<JsonMap | undefined> {
    try {
      const { url, headers } = await this.prepare(path, "POST");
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
      throw errors === undefined || errors === null ? tr(SOMETHING_WENT_WRONG) : errors;
    } catch (error) {
      throw mapFailure(error, "POST");
    }
  }

  private async prepare(path: string, method: HttpMethod): Promise<{ url: string; headers: Record<string, string> }> {
    // User box first, then the app-state box.
    const token = await readToken();
    const language = await readLanguage();
    const headers: Record<string, string> = {};
    const usable =
      method === "GET" ? token !== "" && token !== false && token !== null && token !== undefined : token != null;
    if (usable) headers.Authorization = `Bearer ${textForm(token)}`;
    return { url: `${apiOrigin()}/api/${language}/${path}`, headers };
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

/** The text a caller shows (or compares with "AuthError") for a value that ApiClient threw. */
export function errorText(e: unknown): string {
  if (typeof e === "string") return e;
  if (e instanceof Error) return e.toString();
  const texts: string[] = [];
  collectTexts(e, texts);
  return texts.length > 0 ? texts.join("\n") : tr(SOMETHING_WENT_WRONG);
}
