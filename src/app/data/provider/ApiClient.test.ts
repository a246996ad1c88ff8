/*
 * Runs `ApiClient` against a real HTTP server on the loopback address, so the tests see the paths,
 * headers and bodies that go over the wire. The server records a request in `seen` and then passes
 * it to the current `handler`, which a test replaces to script the reply. The token and language
 * that the client sends come from the stored boxes, so tests change them through `storeToken` and
 * `storeLanguage`. Each test gets a new store in its own temporary directory. Failed calls are
 * examined through `failure`, `thrown` and `kindOf`, which turn a rejection into a value to
 * compare.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setApiOrigin } from "../../config";
import { setTranslations } from "../../../kit/translation";
import { createNodeFiles } from "../../../platform/files/nodeFiles";
import { AppStateModel } from "../models/AppStateModel";
import { boxStore } from "../store/BoxStore";
import { APP_STATE_MODEL_KEY, openAppStateBox, openUserBox, TOKEN_KEY } from "../store/boxes";
import { resetStoreForTests } from "../store/testing";
import { ApiClient, ApiFailure, errorText, isTokenRejection, type FailureKind } from "./ApiClient";
import { asDouble, FilePart, type FormBody } from "./formValues";
import { HttpClient, HttpConnectionError, HttpStatusError, HttpTimeoutError } from "./HttpClient";
import { EARLY_REPLY_FRESH_MS, forgetEarlyReplies, sendAgainAfter } from "./earlyReplies";

// Translated forms, so a test fails when a text is thrown untranslated.
const WRONG = "[t] wrong";
const OFFLINE = "[t] offline";

/**
 * The host in `url` is a filler needed for parsing; only the path and the query come from the
 * request.
 */
interface Seen {
  method: string;
  url: URL;
  headers: IncomingMessage["headers"];
  body: Buffer;
}

type Handler = (req: Seen, res: ServerResponse) => void;

let server: Server;
let origin: string;
let handler: Handler;
/**
 * Filled in the order in which request bodies end. Its length shows whether a call really sent
 * something.
 */
let seen: Seen[];
let dir: string;

/**
 * Without `reason`, Node supplies its standard phrase for the status, such as "Internal Server
 * Error" for 500, and the error tests count on that text.
 */
function json(res: ServerResponse, status: number, body: unknown, reason?: string): void {
  const text = JSON.stringify(body);
  if (reason === undefined) res.writeHead(status, { "content-type": "application/json" });
  else res.writeHead(status, reason, { "content-type": "application/json" });
  res.end(text);
}

/**
 * Leaves the multipart parsing to `Response`. The boundary is in the content-type header, so that
 * header has to be passed along with the bytes.
 */
async function formOf(req: Seen): Promise<FormData> {
  return new Response(new Uint8Array(req.body), {
    headers: { "content-type": String(req.headers["content-type"]) },
  }).formData();
}

/**
 * `undefined` deletes the entry, while an empty text and false are stored as they are. The bearer
 * tests need these cases kept apart.
 */
async function storeToken(token: unknown): Promise<void> {
  const box = await openUserBox();
  if (token === undefined) await box.delete(TOKEN_KEY);
  else await box.put(TOKEN_KEY, token);
}

/**
 * Writes a whole new state model, replacing whatever the entry held. With null the model is there
 * but names no language.
 */
async function storeLanguage(language: string | null): Promise<void> {
  const model = new AppStateModel();
  model.language = language;
  await (await openAppStateBox()).put(APP_STATE_MODEL_KEY, model);
}

/** Runs the call and gives back what it threw (fails the test when it resolves). */
async function failure(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  // Placed after the `try`, since inside it this error would be caught and returned as if the call
  // had failed.
  throw new Error("expected the call to fail");
}

/** What a failed call said, as the server or the client gave it. */
async function thrown(call: Promise<unknown>): Promise<unknown> {
  const error = await failure(call);
  // An error of another class is handed back whole, so a test can also examine failures that did
  // not come from the client.
  return error instanceof ApiFailure ? error.said : error;
}

/**
 * Undefined stands for an error that is no `ApiFailure`, so a test expecting a kind fails on it.
 */
async function kindOf(call: Promise<unknown>): Promise<FailureKind | undefined> {
  const error = await failure(call);
  return error instanceof ApiFailure ? error.kind : undefined;
}

/**
 * Both verbs use the same path, so one scripted reply can be checked against each of them.
 */
const calls = {
  GET: (api: ApiClient) => api.getCall("cases"),
  POST: (api: ApiClient) => api.postCall({}, "cases"),
} as const;

beforeAll(async () => {
  setTranslations({
    en: {
      "Something went wrong please try again later": WRONG,
      "Please check your internet connection and try again later": OFFLINE,
    },
  });
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    // Waits for the whole body before recording it. Recording comes before the reply, so a request
    // is already in `seen` when its caller gets the answer.
    req.on("end", () => {
      const entry = {
        method: req.method ?? "",
        url: new URL(req.url ?? "/", "http://loopback"),
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      seen.push(entry);
      // Looked up for each request, so a test may swap `handler` between two calls.
      handler(entry, res);
    });
  });
  // Port 0 lets the system pick a free port, which is read back on the next line.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, so unanswered ones have to be cut first or the
  // callback would not come.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  seen = [];
  handler = (_req, res) => json(res, 200, { success: 1 });
  setApiOrigin(origin);
  dir = await mkdtemp(path.join(tmpdir(), "api-client-"));
  // The store has to point at the new directory before the language is written, or the write would
  // miss this test's store.
  await resetStoreForTests(createNodeFiles(dir));
  await storeLanguage("en");
});

afterEach(async () => {
  // Also undoes a mocked `Date.now`, which would otherwise hold the clock still for later tests.
  vi.restoreAllMocks();
  // Cuts the requests that a test left unanswered, so they do not linger into the next one.
  server.closeAllConnections();
  // The store lets go of its files before the directory under them is removed.
  await boxStore.reset();
  await rm(dir, { recursive: true, force: true });
});

describe("address", () => {
  it("puts the stored language between /api/ and the path, with 'en' when none is stored", async () => {
    // One client makes both calls, so the language has to be read per call and not kept from
    // construction.
    const api = new ApiClient();
    await storeLanguage(null);
    await api.getCall("cases");
    await storeLanguage("ar");
    await api.postCall({}, "user/login");
    expect(seen.map((s) => `${s.method} ${s.url.pathname}`)).toEqual(["GET /api/en/cases", "POST /api/ar/user/login"]);
  });

  it("keeps a query that the path carries and adds the data to it", async () => {
    const api = new ApiClient();
    await api.getCall("partners/view?id=7");
    // The path already holds a "?", so the page has to be joined with "&".
    await api.getCall("partners/view?id=7", { page: 2 });
    expect(seen.map((s) => s.url.search)).toEqual(["?id=7", "?id=7&page=2"]);
  });
});

describe("bearer token", () => {
  // GET leaves the header out for an absent, empty or false token, while POST leaves it out only
  // when nothing is stored. The two verbs therefore must not share one simple truth test on the
  // token.
  it.each([
    { token: undefined, get: undefined, post: undefined },
    // HTTP trims a header value's trailing space, so "Bearer " arrives as "Bearer".
    { token: "", get: undefined, post: "Bearer" },
    { token: false, get: undefined, post: "Bearer false" },
    { token: "tok-1", get: "Bearer tok-1", post: "Bearer tok-1" },
  ])("stored token $token: GET sends $get, POST sends $post", async ({ token, get, post }) => {
    await storeToken(token);
    const api = new ApiClient();
    await api.getCall("cases");
    await api.postCall({}, "cases");
    expect(seen.map((s) => s.headers.authorization)).toEqual([get, post]);
  });

  it("follows a sign-in and a sign-out on the next call of a client built before them", async () => {
    const api = new ApiClient();
    await api.getCall("cases");
    await storeToken("fresh");
    await api.getCall("cases");
    await storeToken(undefined);
    await api.postCall({}, "cases");
    expect(seen.map((s) => s.headers.authorization)).toEqual([undefined, "Bearer fresh", undefined]);
  });
});

describe("GET query", () => {
  it("encodes values as text, nested maps as key[sub] and lists as repeated keys", async () => {
    await new ApiClient().getCall("cases", {
      page: 1,
      q: "a b&c=d/é",
      amount: asDouble(50),
      flag: true,
      none: null,
      filter: { city: "Amman", tags: ["x", "y"], deep: { level: 2 } },
      ids: [3, 4],
    });
    // `searchParams` decodes the values, so "a b&c=d/é" coming back whole shows that its "&" and
    // "=" were escaped on the way.
    const q = seen[0].url.searchParams;
    // Compares the keys in order and with repeats: `ids: [3, 4]` gives two entries, and a list
    // inside a map repeats the map's bracketed key.
    expect([...q.keys()]).toEqual([
      "page",
      "q",
      "amount",
      "flag",
      "none",
      "filter[city]",
      "filter[tags]",
      "filter[tags]",
      "filter[deep][level]",
      "ids",
      "ids",
    ]);
    // `fromEntries` keeps only the last value of a repeated key, so the lists are left out here
    // and read with `getAll` below. `asDouble(50)` has to arrive as "50.0", while the plain number
    // 1 arrives as "1".
    expect(Object.fromEntries(q)).toMatchObject({
      page: "1",
      q: "a b&c=d/é",
      amount: "50.0",
      flag: "true",
      none: "",
      "filter[city]": "Amman",
      "filter[deep][level]": "2",
    });
    expect(q.getAll("filter[tags]")).toEqual(["x", "y"]);
    expect(q.getAll("ids")).toEqual(["3", "4"]);
  });

  it("sends no query without data", async () => {
    await new ApiClient().getCall("cases");
    expect(seen[0].url.search).toBe("");
  });
});

describe("POST multipart form", () => {
  it("sends every value in its text form and files as file parts", async () => {
    // These bytes are not valid UTF-8, so handling the file as text anywhere on the way would
    // change them.
    const picture = new Uint8Array([0xff, 0xd8, 0x00, 0x01]);
    await new ApiClient().postCall(
      {
        count: 5,
        amount: asDouble(50),
        rate: asDouble(2.5),
        yes: true,
        no: false,
        nothing: null,
        name: "مرحبا",
        photo: new FilePart("me.jpg", new Blob([picture], { type: "image/jpeg" })),
        address: { city: "Amman", zip: 11118 },
        ids: [1, 2],
      },
      "user/update-profile",
    );
    expect(seen[0].headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    const form = await formOf(seen[0]);
    // File parts come back as `File` objects and are filtered out. Of the repeated `ids` only the
    // last survives `fromEntries`, hence the "2" below and the separate check of both values.
    const texts = Object.fromEntries([...form].filter(([, v]) => typeof v === "string"));
    expect(texts).toEqual({
      count: "5",
      amount: "50.0",
      rate: "2.5",
      yes: "true",
      no: "false",
      nothing: "",
      name: "مرحبا",
      "address[city]": "Amman",
      "address[zip]": "11118",
      ids: "2",
    });
    expect(form.getAll("ids")).toEqual(["1", "2"]);
    const file = form.get("photo") as File;
    expect(file.name).toBe("me.jpg");
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(picture);
  });

  it("sends an empty body as an empty multipart form", async () => {
    await new ApiClient().postCall({}, "fcm/delete");
    expect(seen[0].headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    // Parsing would throw if the body were not well-formed multipart, so this checks more than the
    // absence of fields.
    expect([...(await formOf(seen[0]))]).toEqual([]);
  });
});

describe("successful replies", () => {
  it("GET 200 returns the body without looking at its success key", async () => {
    // The same body would make a POST fail; a GET hands it on and leaves `success` to its caller.
    handler = (_req, res) => json(res, 200, { success: 0, data: [1] });
    await expect(new ApiClient().getCall("cases")).resolves.toEqual({ success: 0, data: [1] });
  });

  it("POST 200 with success 1 returns the body", async () => {
    handler = (_req, res) => json(res, 200, { success: 1, access_token: "t" });
    await expect(new ApiClient().postCall({}, "oauth/token")).resolves.toEqual({ success: 1, access_token: "t" });
  });

  it("GET 204 prints 'erro -get' and yields nothing", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    handler = (_req, res) => {
      res.writeHead(204);
      res.end();
    };
    // The call resolves instead of throwing, so a caller of `getCall` has to be ready for no body
    // at all.
    await expect(new ApiClient().getCall("cases")).resolves.toBeUndefined();
    expect(log.mock.calls).toEqual([["erro -get"]]);
  });

  // A 204 cannot carry a body, so null marks the reply that ends right after its headers.
  it.each([
    [201, { success: 1 }],
    [202, { success: 1 }],
    [204, null],
  ])("POST answered %i is no acceptance: it throws the generic text, even with success 1", async (status, body) => {
    handler = (_req, res) => {
      if (body === null) {
        res.writeHead(status);
        res.end();
      } else json(res, status, body);
    };
    expect(await thrown(new ApiClient().postCall({ id: 1 }, "recurring-donations/cancel"))).toBe(WRONG);
  });

  it("GET 200 with a body that is not an object throws showable text", async () => {
    handler = (_req, res) => {
      res.writeHead(200, { "content-type": "text/html" });
      res.end("<html>maintenance</html>");
    };
    // The status is fine here, and it is the shape of the body that fails the call. The caller
    // gets the generic text and none of the HTML.
    expect(await thrown(new ApiClient().getCall("cases"))).toBe(WRONG);
  });
});

describe("POST 200 without success", () => {
  // Field errors have to reach the caller with their structure intact; `errorText` can flatten
  // them later for display.
  const structure = { email: ["The email has already been taken."], phone: ["Invalid phone."] };
  // Only the number 1 counts as success. The text "1" and true are taken as failures, and as they
  // bring no `errors`, the generic text is thrown.
  it.each([
    { name: "errors structure", body: { success: 0, errors: structure }, expected: structure },
    { name: "errors text", body: { success: 0, errors: "Wrong password" }, expected: "Wrong password" },
    { name: "no errors", body: { success: 0 }, expected: WRONG },
    { name: "null errors", body: { success: 0, errors: null }, expected: WRONG },
    { name: 'success as the text "1"', body: { success: "1" }, expected: WRONG },
    { name: "success true", body: { success: true }, expected: WRONG },
  ])("$name", async ({ body, expected }) => {
    handler = (_req, res) => json(res, 200, body);
    expect(await thrown(new ApiClient().postCall({}, "user/login"))).toEqual(expected);
  });

  it("a 200 with a non-JSON body throws showable text", async () => {
    handler = (_req, res) => {
      res.writeHead(200, { "content-type": "text/plain" });
      res.end("ok");
    };
    expect(await thrown(new ApiClient().postCall({}, "user/login"))).toBe(WRONG);
  });
});

describe("error statuses", () => {
  // Builds a handler. With a `type` the body goes out as raw text, which makes HTML and broken
  // JSON possible; without one it goes through `json`. `reason` has an effect only when no `type`
  // is given.
  const replyWith =
    (status: number, body: unknown, options: { reason?: string; type?: string } = {}): Handler =>
    (_req, res) => {
      if (!options.type) return json(res, status, body, options.reason);
      res.writeHead(status, { "content-type": options.type });
      res.end(String(body));
    };

  // A 401 named "Unauthorized" is a refusal that shows its message, or its name when it has none;
  // the other 401 rows become "AuthError". For the other statuses a message wins, and without one
  // the reason phrase is used, so a 500 with `{}` gives "Internal Server Error". In these rows 404
  // and 422 are of the kind "refused", and 500, 502 and 503 of the kind "server".
  it.each([
    {
      name: "401 Unauthorized with a message",
      handle: replyWith(401, { name: "Unauthorized", message: "The access token provided has expired" }),
      expected: "The access token provided has expired",
      kind: "refused",
    },
    { name: "401 Unauthorized without a message", handle: replyWith(401, { name: "Unauthorized" }), expected: "Unauthorized", kind: "refused" },
    { name: "401 of another name", handle: replyWith(401, { name: "Forbidden", message: "x" }), expected: "AuthError", kind: "auth" },
    { name: "401 without a name", handle: replyWith(401, { message: "x" }), expected: "AuthError", kind: "auth" },
    { name: "401 with a non-JSON body", handle: replyWith(401, "denied", { type: "text/plain" }), expected: "AuthError", kind: "auth" },
    { name: "422 with a message", handle: replyWith(422, { message: "The email is invalid" }), expected: "The email is invalid", kind: "refused" },
    { name: "500 with an empty object", handle: replyWith(500, {}), expected: "Internal Server Error", kind: "server" },
    { name: "500 with a null message", handle: replyWith(500, { message: null }), expected: "Internal Server Error", kind: "server" },
    { name: "the server's own reason phrase", handle: replyWith(503, {}, { reason: "Down For Upkeep" }), expected: "Down For Upkeep", kind: "server" },
    {
      name: "an HTML error page",
      handle: replyWith(502, "<html>bad gateway</html>", { type: "text/html" }),
      expected: "Bad Gateway",
      kind: "server",
    },
    {
      name: "a broken JSON body",
      handle: replyWith(500, "{not json", { type: "application/json" }),
      expected: "Internal Server Error",
      kind: "server",
    },
    {
      name: "an empty body",
      handle: (_req: Seen, res: ServerResponse) => {
        res.writeHead(404);
        res.end();
      },
      expected: "Not Found",
      kind: "refused",
    },
    {
      name: "a status line without a reason phrase",
      handle: (req: Seen, res: ServerResponse) => {
        void req;
        // Written straight to the socket because `writeHead` would add a phrase of its own. The
        // declared length 2 matches the body `{}`. As the reply holds no phrase, the expected text
        // has to be supplied on the client's side.
        res.socket?.end("HTTP/1.1 500 \r\ncontent-type: application/json\r\ncontent-length: 2\r\nconnection: close\r\n\r\n{}");
      },
      expected: "Internal Server Error",
      kind: "server",
    },
  ] satisfies { name: string; handle: Handler; expected: string; kind: FailureKind }[])("$name → $expected (both verbs)", async ({ handle, expected, kind }) => {
    handler = handle;
    const api = new ApiClient();
    expect(await thrown(calls.GET(api))).toEqual(expected);
    expect(await thrown(calls.POST(api))).toEqual(expected);
    // Sends both requests again, because `thrown` gives back only what was said and drops the
    // kind.
    expect([await kindOf(calls.GET(api)), await kindOf(calls.POST(api))]).toEqual([kind, kind]);
  });

  it("POST answered 302 throws the translated text; GET follows the redirect", async () => {
    handler = (req, res) => {
      // Only a followed redirect reaches this path, so the list of requests below shows which verb
      // followed it.
      if (req.url.pathname.endsWith("/moved")) return json(res, 200, { here: true });
      res.writeHead(302, { location: "/api/en/moved" });
      res.end();
    };
    const api = new ApiClient();
    expect(await thrown(api.postCall({ a: 1 }, "cases"))).toBe(WRONG);
    await expect(api.getCall("cases")).resolves.toEqual({ here: true });
    expect(seen.map((s) => `${s.method} ${s.url.pathname}`)).toEqual([
      "POST /api/en/cases",
      "GET /api/en/cases",
      "GET /api/en/moved",
    ]);
  });
});

describe("a lost sign-in", () => {
  it("is reported once per failed request, with the token that request carried, on both verbs", async () => {
    await storeToken("abc");
    handler = (_req, res) => json(res, 401, { name: "Forbidden" });
    const heard: unknown[] = [];
    const api = new ApiClient(new HttpClient(), { onAuthFailure: (token) => heard.push(token) });
    expect(await kindOf(calls.GET(api))).toBe("auth");
    // Signing out between the calls forces each report to carry the token of its own request:
    // "abc" for the GET and null for the POST.
    await storeToken(undefined);
    expect(await kindOf(calls.POST(api))).toBe("auth");
    expect(heard).toEqual(["abc", null]);
  });

  // The 422 carries the very text "AuthError", so this row also shows that a lost sign-in is not
  // recognised by its message.
  it.each([
    { name: "a token rejected by name", handle: (_req: Seen, res: ServerResponse) => json(res, 401, { name: "Unauthorized", message: "The access token provided is invalid" }) },
    { name: "a refusal", handle: (_req: Seen, res: ServerResponse) => json(res, 422, { message: "AuthError" }) },
    { name: "no connection", handle: (_req: Seen, res: ServerResponse) => void res.socket?.destroy() },
  ])("is not reported for $name", async ({ handle }) => {
    handler = handle;
    const heard: unknown[] = [];
    const api = new ApiClient(new HttpClient(), { onAuthFailure: (token) => heard.push(token) });
    await failure(calls.GET(api));
    expect(heard).toEqual([]);
  });

  it("a token rejection is a lost sign-in or the server's rejection of the token by name, nothing else", async () => {
    const api = new ApiClient();
    // The second and third rows differ only in their message, so for a 401 named "Unauthorized"
    // the wording decides. The last row has token wording under a 422, where it does not count.
    const cases: [Handler, boolean][] = [
      [(_req, res) => json(res, 401, { name: "Forbidden" }), true],
      [(_req, res) => json(res, 401, { name: "Unauthorized", message: "The access token provided has expired" }), true],
      [(_req, res) => json(res, 401, { name: "Unauthorized", message: "Wrong password" }), false],
      [(_req, res) => json(res, 422, { message: "The access token provided is invalid" }), false],
    ];
    for (const [handle, rejection] of cases) {
      handler = handle;
      expect(isTokenRejection(await failure(calls.GET(api)))).toBe(rejection);
    }
  });
});

describe("failures below HTTP", () => {
  it("a refused connection throws the translated internet text", async () => {
    // Opened only to obtain a port and closed again, so nothing is listening there when the client
    // connects.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    setApiOrigin(`http://127.0.0.1:${port}`);
    const api = new ApiClient();
    expect(await thrown(calls.GET(api))).toBe(OFFLINE);
    expect(await thrown(calls.POST(api))).toBe(OFFLINE);
  });

  it("a request without an answer is given up after the time limit", async () => {
    handler = () => {}; // never answers
    // The short limit keeps the test quick: the two calls run one after the other and wait about
    // 300 ms together.
    const api = new ApiClient(new HttpClient({ timeoutMs: 150 }));
    expect(await thrown(calls.GET(api))).toBe(OFFLINE);
    expect(await thrown(calls.POST(api))).toBe(OFFLINE);
  });

  it("closing the client cancels its calls with an 'Exception: ' text", async () => {
    handler = () => {};
    const api = new ApiClient();
    const pending = api.getCall("cases");
    // The request has to reach the server before the client is closed; otherwise the test would
    // cover a call that was not yet under way.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    api.close();
    const error = await failure(pending);
    expect(error).toMatchObject({ kind: "network" });
    expect(errorText(error)).toBe("Exception: The request was cancelled");
    // A closed client stays closed: a call started afterwards fails with the same text.
    expect(errorText(await thrown(api.postCall({}, "cases")))).toBe("Exception: The request was cancelled");
  });

  it("a failure the client cannot classify is thrown as the error object itself", async () => {
    const odd = new RangeError("odd");
    const api = new ApiClient(new HttpClient({ fetch: () => Promise.reject(odd) }));
    // `thrown` unwraps an `ApiFailure`, so this holds whether the object is thrown bare or carried
    // in `said`. `toBe` requires the same object, not an equal one.
    expect(await thrown(api.getCall("cases"))).toBe(odd);
  });

  it("a failure outside the HTTP client passes through unchanged", async () => {
    await boxStore.reset(); // the store has no files now
    const error = await thrown(new ApiClient().getCall("cases"));
    expect(error).toBeInstanceOf(Error);
    // The stored token and language are read before anything is sent, so a failure there leaves
    // the server untouched.
    expect(seen).toHaveLength(0);
  });
});

describe("secrets", () => {
  it("prints no token, form value or reply", async () => {
    const printed: unknown[] = [];
    // The spies cover five console levels, so a secret printed through an unexpected one is caught
    // as well.
    for (const level of ["log", "info", "warn", "error", "debug"] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => printed.push(...args));
    }
    await storeToken("secret-token");
    const body: FormBody = { password: "hunter2" };
    const api = new ApiClient();
    // Node sends no body with a 204, so this GET takes the path that prints "erro -get", the one
    // output expected below.
    handler = (_req, res) => json(res, 204, {});
    await api.getCall("cases");
    handler = (_req, res) => json(res, 200, { success: 0, reply_secret: "r" });
    await thrown(api.postCall(body, "user/login"));
    handler = (_req, res) => json(res, 500, { message: "reply secret" });
    await thrown(api.postCall(body, "user/login"));
    // Objects are printed as JSON so that a secret nested in them would show. `String` takes over
    // for values such as undefined, for which `JSON.stringify` gives no text.
    const all = printed.map((p) => (typeof p === "string" ? p : JSON.stringify(p) ?? String(p))).join("\n");
    // Compares the whole output instead of searching it for the secrets, so an extra line fails
    // the test whatever it says.
    expect(all).toBe("erro -get");
  });
});

describe("replies sent ahead", () => {
  // A reply fetched ahead by one client can be taken by another, so one left over from an earlier
  // test could answer here.
  beforeEach(() => forgetEarlyReplies());

  /** Each reply names the request it answers, so a test sees which one a call got. */
  function numbered(): void {
    // `seen` already holds the current request, so the first reply has `n` 1. The language is
    // element 2 because "/api/en/cases" splits into an empty text, "api", "en" and "cases".
    handler = (req, res) => json(res, 200, { n: seen.length, language: req.url.pathname.split("/")[2], auth: req.headers.authorization ?? null });
  }

  it("hands the reply to the next same request, once, also when that request is already reading the store", async () => {
    numbered();
    await storeToken("t1");
    // Not awaited, so this call is under way when the prefetch starts, and the two still have to
    // share one request.
    const taken = new ApiClient().getCall("cases", { page: 1 });
    const early = new ApiClient().prefetch("cases", { page: 1 });
    expect(await taken).toEqual({ n: 1, language: "en", auth: "Bearer t1" });
    expect(await early).toEqual({ n: 1, language: "en", auth: "Bearer t1" });
    // The early reply is used up by now, so the same request goes out again and gets number 2.
    expect(await new ApiClient().getCall("cases", { page: 1 })).toMatchObject({ n: 2 });
    expect(seen).toHaveLength(2);
  });

  it.each([
    { change: "the language", apply: (): Promise<void> => storeLanguage("ar"), expected: { language: "ar", auth: "Bearer t1" } },
    { change: "the sign-in", apply: (): Promise<void> => storeToken(undefined), expected: { language: "en", auth: null } },
    { change: "the query", apply: async (): Promise<void> => undefined, query: { page: 2 }, expected: { language: "en", auth: "Bearer t1" } },
  ])("is not used once $change has changed", async ({ apply, query, expected }) => {
    numbered();
    await storeToken("t1");
    await new ApiClient().prefetch("cases", { page: 1 });
    await apply();
    // `n: 2` shows that a new request was sent. The first two rows repeat the prefetched query,
    // and only the last one brings its own.
    expect(await new ApiClient().getCall("cases", query ?? { page: 1 })).toEqual({ n: 2, ...expected });
  });

  it("belongs to the client that took it: closing that client cancels the early request", async () => {
    handler = () => undefined; // never answers
    void new ApiClient().prefetch("cases");
    const taker = new ApiClient();
    const taken = thrown(taker.getCall("cases"));
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    taker.close();
    expect(await taken).toBe("Exception: The request was cancelled");
    // Still one request: the taker waited on the early one and sent none of its own.
    expect(seen).toHaveLength(1);
  });

  it("is not used when stale", async () => {
    numbered();
    await new ApiClient().prefetch("cases");
    // The real time is read before the mock replaces the clock. One millisecond past the limit,
    // counted from after the reply arrived, is enough to make it stale.
    const now = Date.now();
    vi.spyOn(Date, "now").mockReturnValue(now + EARLY_REPLY_FRESH_MS + 1);
    expect(await new ApiClient().getCall("cases")).toMatchObject({ n: 2 });
  });

  it.each([
    { stored: "a guest in the language asked", token: undefined, language: "en", sent: 1, got: { n: 1, auth: null } },
    { stored: "a signed-in user", token: "t1", language: "en", sent: 2, got: { n: 2, auth: "Bearer t1" } },
    { stored: "a guest in another language", token: undefined, language: "ar", sent: 2, got: { n: 2, language: "ar" } },
  ])("a guest request sent before the store is read serves only $stored", async ({ token, language, sent, got }) => {
    numbered();
    // Starts before the token and language below are stored, so it cannot know them. Whether its
    // reply fits is settled by the later call.
    const early = new ApiClient().prefetchAsGuest("settings", "en");
    await storeToken(token);
    await storeLanguage(language);
    // The step's own request ahead (the store is open now) does not send a second one for the same request.
    void new ApiClient().prefetch("settings");
    expect(await new ApiClient().getCall("settings")).toMatchObject(got);
    // The guest request's own caller gets its reply in each row, also where the later call could
    // not use it.
    expect(await early).toEqual({ n: 1, language: "en", auth: null });
    // One when the guest reply served, otherwise two: the prefetch and the `getCall` after it
    // share a single further request.
    expect(seen).toHaveLength(sent);
  });

  it("gives the server's failure as the answer, but sends again when no answer came", async () => {
    handler = (_req, res) => json(res, 500, { message: "Down for a moment" });
    await new ApiClient().prefetch("cases");
    // Would give a good reply if asked. The 500 fetched ahead counts as the answer, so the next
    // call fails without sending anything.
    handler = (_req, res) => json(res, 200, { n: 2 });
    expect(await thrown(new ApiClient().getCall("cases"))).toBe("Down for a moment");
    expect(seen).toHaveLength(1);

    handler = (_req, res) => res.socket?.destroy();
    // With the connection cut there is no answer to keep, so the prefetch resolves to undefined
    // instead of throwing, and the next call has to send its own request.
    expect(await new ApiClient().prefetch("cases")).toBeUndefined();
    handler = (_req, res) => json(res, 200, { n: 3 });
    expect(await new ApiClient().getCall("cases")).toEqual({ n: 3 });
    // The 500, the cut connection and the request sent again make three.
    expect(seen).toHaveLength(3);
  });
});

describe("an early request that failed", () => {
  // A cut connection is the one row that allows a second request. A status is already the server's
  // answer, so sending again would discard it.
  it.each([
    { failure: "a cut connection", error: new HttpConnectionError("socket hang up"), again: true },
    { failure: "a server status", error: new HttpStatusError({ status: 503, statusText: "Service Unavailable", contentType: "", data: undefined }), again: false },
    // Its taker has waited the whole limit already: a second request would double the wait before the error.
    { failure: "a reply that never came within the limit", error: new HttpTimeoutError(60_000), again: false },
    { failure: "something outside HTTP", error: new Error("boom"), again: false },
  ])("after $failure is sent again by its step: $again", ({ error, again }) => {
    expect(sendAgainAfter(error)).toBe(again);
  });
});

describe("errorText", () => {
  // Nested values are flattened in order and joined by line breaks, with the keys dropped: two
  // email texts and one phone text give three lines. A plain `Error` keeps its "Error: " prefix,
  // while an `ApiFailure` shows what it carries. Null and an empty object have nothing to show and
  // give the generic text.
  it.each([
    { value: "AuthError", expected: "AuthError" },
    { value: { email: ["Taken.", "Too long."], phone: ["Invalid."] }, expected: "Taken.\nToo long.\nInvalid." },
    { value: { name: "Bad name." }, expected: "Bad name." },
    { value: ["One.", { two: "Two." }], expected: "One.\nTwo." },
    { value: new Error("boom"), expected: "Error: boom" },
    { value: new ApiFailure("network", "Exception: cancelled"), expected: "Exception: cancelled" },
    { value: new ApiFailure("refused", { email: ["Taken."] }, 200), expected: "Taken." },
    { value: null, expected: WRONG },
    { value: {}, expected: WRONG },
    { value: 42, expected: "42" },
  ])("$value → $expected", ({ value, expected }) => {
    expect(errorText(value)).toBe(expected);
  });
});
