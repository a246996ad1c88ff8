// A small HTTP client over fetch. One per binding: closing it cancels whatever it still has in flight.
// Replies outside 200–299 reject with the reply attached; every other failure is sorted into a few kinds
// so that the REST client can map them to texts the user can read.

export type HttpMethod = "GET" | "POST";

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  body?: FormData;
  /** "manual" keeps a redirect as the reply instead of following it. */
  redirect?: RequestRedirect;
}

export interface HttpResponse {
  status: number;
  /** The reason phrase; a standard one stands in when the status line carries none. */
  statusText: string;
  contentType: string;
  /** Parsed JSON when the content type says JSON and the body parses; the raw text otherwise; undefined when empty. */
  data: unknown;
}

export interface HttpClientOptions {
  /** Milliseconds without a complete reply before the request is given up. */
  timeoutMs?: number;
  fetch?: typeof fetch;
}

/** Without a limit a request over a dead link keeps its spinner turning for ever. */
export const DEFAULT_TIMEOUT_MS = 60_000;

/** Base of every failure the client itself raises. */
export class HttpError extends Error {}

/** The server answered with a status outside 200–299. */
export class HttpStatusError extends HttpError {
  constructor(readonly response: HttpResponse) {
    super(`HTTP ${response.status}`);
    this.name = "HttpStatusError";
  }
}

/** No connection, or it broke at the socket level. */
export class HttpConnectionError extends HttpError {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "HttpConnectionError";
  }
}

/** No complete reply within the time limit. */
export class HttpTimeoutError extends HttpError {
  constructor(readonly timeoutMs: number) {
    super(`No reply within ${timeoutMs} ms`);
    this.name = "HttpTimeoutError";
  }
}

/** The request was cancelled by closing its client. */
export class HttpCancelError extends HttpError {
  constructor() {
    super("The request was cancelled");
    this.name = "HttpCancelError";
  }
}

/** Something went wrong that none of the kinds above describes; `error` is what was raised. */
export class HttpUnknownError extends HttpError {
  constructor(readonly error: unknown) {
    super("Unclassified request failure");
    this.name = "HttpUnknownError";
  }
}

const REASON_PHRASES: Readonly<Record<number, string>> = {
  100: "Continue",
  101: "Switching Protocols",
  200: "OK",
  201: "Created",
  202: "Accepted",
  203: "Non-Authoritative Information",
  204: "No Content",
  205: "Reset Content",
  206: "Partial Content",
  300: "Multiple Choices",
  301: "Moved Permanently",
  302: "Found",
  303: "See Other",
  304: "Not Modified",
  307: "Temporary Redirect",
  308: "Permanent Redirect",
  400: "Bad Request",
  401: "Unauthorized",
  402: "Payment Required",
  403: "Forbidden",
  404: "Not Found",
  405: "Method Not Allowed",
  406: "Not Acceptable",
  407: "Proxy Authentication Required",
  408: "Request Timeout",
  409: "Conflict",
  410: "Gone",
  411: "Length Required",
  412: "Precondition Failed",
  413: "Content Too Large",
  414: "URI Too Long",
  415: "Unsupported Media Type",
  416: "Range Not Satisfiable",
  417: "Expectation Failed",
  421: "Misdirected Request",
  422: "Unprocessable Content",
  423: "Locked",
  424: "Failed Dependency",
  425: "Too Early",
  426: "Upgrade Required",
  428: "Precondition Required",
  429: "Too Many Requests",
  431: "Request Header Fields Too Large",
  451: "Unavailable For Legal Reasons",
  500: "Internal Server Error",
  501: "Not Implemented",
  502: "Bad Gateway",
  503: "Service Unavailable",
  504: "Gateway Timeout",
  505: "HTTP Version Not Supported",
  507: "Insufficient Storage",
  511: "Network Authentication Required",
};

/** Standard reason phrase of a status code; "" for a code without one. */
export function reasonPhrase(status: number): string {
  return REASON_PHRASES[status] ?? "";
}

function isJsonType(contentType: string): boolean {
  const type = contentType.split(";")[0].trim().toLowerCase();
  return type === "application/json" || type.endsWith("+json");
}

function decode(text: string, contentType: string): unknown {
  if (text === "") return undefined;
  if (!isJsonType(contentType)) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // A broken JSON body is kept as text; the caller decides what that means.
    return text;
  }
}

function isAbort(error: unknown): boolean {
  return typeof error === "object" && error !== null && (error as { name?: unknown }).name === "AbortError";
}

export class HttpClient {
  private readonly timeoutMs: number;
  private readonly fetchImpl: typeof fetch;
  private readonly inFlight = new Set<AbortController>();
  private readonly adopted = new Set<HttpClient>();
  private isClosed = false;

  constructor(options: HttpClientOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
  }

  get closed(): boolean {
    return this.isClosed;
  }

  /** Cancels every request in flight; later requests fail as cancelled. */
  close(): void {
    this.isClosed = true;
    for (const controller of this.inFlight) controller.abort();
    this.inFlight.clear();
    for (const other of this.adopted) other.close();
    this.adopted.clear();
  }

  /** Takes over the requests of `other` (sent ahead for this client): closing this one closes it too. */
  adopt(other: HttpClient): void {
    if (this.isClosed) other.close();
    else this.adopted.add(other);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (this.isClosed) throw new HttpCancelError();
    // Built before the request goes out, so a malformed header is not mistaken for a network fault.
    const headers = new Headers(request.headers);
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);
    this.inFlight.add(controller);
    try {
      const reply = await this.fetchImpl(request.url, {
        method: request.method,
        headers,
        body: request.body,
        redirect: request.redirect ?? "follow",
        signal: controller.signal,
      });
      const response = await this.read(reply);
      if (response.status >= 200 && response.status <= 299) return response;
      throw new HttpStatusError(response);
    } catch (error) {
      if (error instanceof HttpError) throw error;
      if (timedOut) throw new HttpTimeoutError(this.timeoutMs);
      if (isAbort(error)) throw new HttpCancelError();
      // fetch rejects with a TypeError for every network-level fault (look-up, refused, reset, cut body).
      if (error instanceof TypeError) throw new HttpConnectionError(error.message, { cause: error });
      throw new HttpUnknownError(error);
    } finally {
      clearTimeout(timer);
      this.inFlight.delete(controller);
    }
  }

  private async read(reply: Response): Promise<HttpResponse> {
    // A browser hides a redirect it was told not to follow behind an opaque reply with status 0.
    if (reply.type === "opaqueredirect") {
      return { status: 302, statusText: reasonPhrase(302), contentType: "", data: undefined };
    }
    const contentType = reply.headers.get("content-type") ?? "";
    const text = await reply.text();
    return {
      status: reply.status,
      statusText: reply.statusText || reasonPhrase(reply.status),
      contentType,
      data: decode(text, contentType),
    };
  }
}
