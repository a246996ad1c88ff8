// Bounded body reading, form parsing and field checks. Nothing here trusts the sender.
import { fill, msg, type Lang } from "./i18n";
import type { FieldErrors } from "./replies";

/**
 * The size is counted from the bytes parseForm read. The filename and type come from the request
 * and are not compared with the content.
 */
export interface FilePart {
  name: string;
  filename: string;
  type: string;
  size: number;
  data: Uint8Array<ArrayBuffer>;
}

/**
 * Pairs rather than a map, so repeated names survive parsing. Input.ofForm, parseLoose and nested
 * each settle repeats by keeping the first.
 */
export interface ParsedForm {
  /** Text fields in the order they were sent. */
  fields: Array<[string, string]>;
  files: FilePart[];
}

/**
 * The freeze is shallow: the two arrays inside are shared by every user of this constant, so don't
 * push into them.
 */
export const EMPTY_FORM: ParsedForm = Object.freeze({ fields: [], files: [] }) as ParsedForm;

/**
 * The status is an HTTP code: 400 for a body that can't be read or parsed, 413 for one over a
 * limit, 415 for an unsupported type. The class also lets readBody tell its own refusals from
 * stream failures.
 */
export class BodyError extends Error {
  constructor(
    readonly status: 400 | 413 | 415,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Counts text fields and files together.
 */
const MAX_FIELDS = 200;
const MAX_FIELD_CHARS = 50_000;

/** Reads at most `limit` bytes; a larger body is refused before it is all in memory. */
export async function readBody(req: Request, limit: number): Promise<Uint8Array<ArrayBuffer>> {
  // A declared length over the limit is refused before any reading. The header may be absent, so
  // the bytes are counted again while they arrive.
  const declared = req.headers.get("content-length");
  if (declared !== null) {
    // Text such as "12abc" becomes NaN and is answered with 400.
    const n = Number(declared);
    if (!Number.isFinite(n) || n < 0) throw new BodyError(400, "bad content-length");
    if (n > limit) throw new BodyError(413, "too large");
  }
  if (!req.body) return new Uint8Array(0);
  const reader = req.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      // Checked before the chunk is kept. With a limit of 10 and two chunks of 6 bytes, the second
      // brings the size to 12 and is refused; a body of exactly 10 bytes passes.
      if (size > limit) {
        // A failing cancel is swallowed so that the caller still gets the 413.
        await reader.cancel().catch(() => {});
        throw new BodyError(413, "too large");
      }
      chunks.push(value);
    }
  } catch (e) {
    // The 413 thrown inside the loop passes through unchanged; without this test it would turn
    // into a 400.
    if (e instanceof BodyError) throw e;
    throw new BodyError(400, "unreadable body");
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}

/**
 * Drops parameters and case: "Multipart/Form-Data; boundary=x" becomes "multipart/form-data". A
 * missing header gives an empty string.
 */
function mediaType(req: Request): string {
  return (req.headers.get("content-type") ?? "").split(";")[0].trim().toLowerCase();
}

/** Multipart or URL-encoded form; an empty body without a type is an empty form. */
export async function parseForm(req: Request, limit: number): Promise<ParsedForm> {
  const type = mediaType(req);
  const bytes = await readBody(req, limit);
  // Must come before the type check, which would refuse an empty type, and before the parser,
  // which can't be relied on for a multipart body without parts. An empty body with another type
  // still ends in 415.
  if (bytes.byteLength === 0 && (type === "" || type === "multipart/form-data" || type === "application/x-www-form-urlencoded")) {
    return { fields: [], files: [] };
  }
  if (type !== "multipart/form-data" && type !== "application/x-www-form-urlencoded") {
    throw new BodyError(415, "unsupported content type");
  }
  let data: FormData;
  try {
    // This request is never sent; it only lends its form parser to bytes that are already bounded.
    // It needs the full original header, because the multipart boundary is in the parameters that
    // mediaType cuts off.
    data = await new Request("http://form.local/", {
      method: "POST",
      headers: { "content-type": req.headers.get("content-type") ?? type },
      body: bytes,
    }).formData();
  } catch {
    throw new BodyError(400, "malformed form");
  }
  const form: ParsedForm = { fields: [], files: [] };
  let count = 0;
  for (const [name, value] of data.entries()) {
    // The 200th entry still passes, the 201st is refused.
    if (++count > MAX_FIELDS) throw new BodyError(413, "too many fields");
    if (typeof value === "string") {
      if (value.length > MAX_FIELD_CHARS) throw new BodyError(413, "field too long");
      form.fields.push([name, value]);
    } else {
      const buf = new Uint8Array(await value.arrayBuffer());
      form.files.push({ name, filename: value.name, type: value.type, size: buf.byteLength, data: buf });
    }
  }
  return form;
}

/** Control routes take JSON as well as forms; the result is a flat record of raw values. */
const MAX_JSON_DEPTH = 32;

/** Nesting depth of a parsed JSON value, without recursion (stops counting past the limit). */
export function jsonDepth(value: unknown): number {
  // Scalars and null have depth 0, {} has 1 and {"a":[1]} has 2.
  let deepest = 0;
  const stack: Array<[unknown, number]> = [[value, 1]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (v === null || typeof v !== "object") continue;
    deepest = Math.max(deepest, depth);
    // One level past the limit is enough for the caller to refuse, so the rest of the value is not
    // walked.
    if (deepest > MAX_JSON_DEPTH) return deepest;
    for (const child of Object.values(v as Record<string, unknown>)) stack.push([child, depth + 1]);
  }
  return deepest;
}

/**
 * JSON values keep their own types, while form values are strings; Input.ofRecord evens this out.
 * Files in a form are dropped, and the first of several equal names wins.
 */
export async function parseLoose(req: Request, limit: number): Promise<Record<string, unknown>> {
  const type = mediaType(req);
  if (type === "application/json" || type === "text/plain") {
    const bytes = await readBody(req, limit);
    if (bytes.byteLength === 0) return {};
    let value: unknown;
    try {
      value = JSON.parse(new TextDecoder().decode(bytes));
    } catch {
      throw new BodyError(400, "malformed JSON");
    }
    // Null and arrays also have typeof "object", so each needs its own test.
    if (value === null || typeof value !== "object" || Array.isArray(value)) throw new BodyError(400, "JSON body must be an object");
    // Deep nesting fits in a small body but overflows every recursive reader after this (journal, checks).
    if (jsonDepth(value) > MAX_JSON_DEPTH) throw new BodyError(400, "JSON nested too deeply");
    return value as Record<string, unknown>;
  }
  const form = await parseForm(req, limit);
  const out: Record<string, unknown> = {};
  for (const [k, v] of form.fields) if (!(k in out)) out[k] = v;
  return out;
}

// Field checks. Each reader records a message under the field's name and returns undefined when the value fails.

const EMAIL_RE =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;
/**
 * A plus sign, then 7 to 15 digits of which the first is not 0. Separators must be removed
 * beforehand, as mobile does.
 */
const MOBILE_RE = /^\+[1-9]\d{6,14}$/;
/**
 * Fifteen digits stay below Number.MAX_SAFE_INTEGER, so converting a match to a number loses
 * nothing.
 */
const INT_RE = /^-?\d{1,15}$/;
/**
 * Takes "12.50" but not "5.", ".5" or "1e3".
 */
const DECIMAL_RE = /^-?\d{1,12}(?:\.\d{1,6})?$/;

/** Control characters other than tab, line feed and carriage return. */
function hasControlChars(v: string): boolean {
  for (let i = 0; i < v.length; i++) {
    const c = v.charCodeAt(i);
    if ((c < 32 && c !== 9 && c !== 10 && c !== 13) || c === 127) return true;
  }
  return false;
}

/**
 * Fields are required unless required is explicitly false. The label replaces the field name in
 * messages, not in the keys of errors.
 */
interface Common {
  required?: boolean;
  label?: string;
}

/**
 * Failed checks are collected instead of thrown, so a caller can read all its fields first and
 * then test ok once. An undefined result alone is ambiguous: an optional field left blank gives it
 * too, without an error.
 */
export class Input {
  readonly errors: FieldErrors = {};

  constructor(
    private readonly source: (name: string) => string | undefined,
    readonly lang: Lang,
  ) {}

  static ofForm(form: ParsedForm, lang: Lang): Input {
    const first = new Map<string, string>();
    for (const [k, v] of form.fields) if (!first.has(k)) first.set(k, v);
    return new Input((n) => first.get(n), lang);
  }

  static ofQuery(query: URLSearchParams, lang: Lang): Input {
    return new Input((n) => query.get(n) ?? undefined, lang);
  }

  /**
   * Turns JSON scalars into text so that the same checks apply: the number 1 passes flag as "1",
   * but true becomes "true" and fails it.
   */
  static ofRecord(rec: Record<string, unknown>, lang: Lang): Input {
    return new Input((n) => {
      const v = rec[n];
      if (v === undefined || v === null) return undefined;
      if (typeof v === "string") return v;
      if (typeof v === "number" || typeof v === "boolean") return String(v);
      // Trimming doesn't remove this character, so present doesn't take it for a blank and the
      // field fails its own check, even when it is optional.
      return "\u0000"; // objects and arrays never pass a text check
    }, lang);
  }

  /**
   * Covers only the fields read so far, so ask after the last read.
   */
  get ok(): boolean {
    return Object.keys(this.errors).length === 0;
  }

  add(name: string, message: string): void {
    (this.errors[name] ??= []).push(message);
  }

  /**
   * Records no error. A value of spaces counts as there, although the readers treat it as blank.
   */
  has(name: string): boolean {
    const v = this.source(name);
    return v !== undefined && v !== "";
  }

  raw(name: string): string | undefined {
    return this.source(name);
  }

  /**
   * The shared first step of the readers. Blank is judged on the trimmed value, but the value is
   * returned untrimmed, so each reader decides about outer spaces.
   */
  private present(name: string, o: Common): string | undefined {
    const v = this.source(name);
    if (v === undefined || v.trim() === "") {
      if (o.required !== false) this.add(name, msg(this.lang, "required", o.label ?? name));
      return undefined;
    }
    return v;
  }

  text(name: string, o: Common & { max?: number; trim?: boolean } = {}): string | undefined {
    const v = this.present(name, o);
    if (v === undefined) return undefined;
    const max = o.max ?? 255;
    if (hasControlChars(v)) {
      this.add(name, fill(this.lang === "ar" ? "حقل %s يحتوي على رموز غير مسموحة." : "%s holds characters that are not allowed.", o.label ?? name));
      return undefined;
    }
    // Measured before trimming, so outer spaces count towards the limit.
    if (v.length > max) {
      this.add(name, msg(this.lang, "tooLong", o.label ?? name, max));
      return undefined;
    }
    return o.trim === false ? v : v.trim();
  }

  int(name: string, o: Common & { min?: number; max?: number } = {}): number | undefined {
    const v = this.present(name, o);
    if (v === undefined) return undefined;
    const s = v.trim();
    if (!INT_RE.test(s)) {
      this.add(name, msg(this.lang, "notInteger", o.label ?? name));
      return undefined;
    }
    const n = Number(s);
    // The pattern admits a minus sign, but negative numbers pass only when the caller gives a
    // lower min.
    const min = o.min ?? 0;
    const max = o.max ?? Number.MAX_SAFE_INTEGER;
    if (n < min || n > max) {
      this.add(name, msg(this.lang, "outOfRange", o.label ?? name, min, max));
      return undefined;
    }
    return n;
  }

  decimal(name: string, o: Common & { min?: number; max?: number } = {}): number | undefined {
    const v = this.present(name, o);
    if (v === undefined) return undefined;
    const s = v.trim();
    if (!DECIMAL_RE.test(s)) {
      this.add(name, msg(this.lang, "notNumber", o.label ?? name));
      return undefined;
    }
    const n = Number(s);
    const min = o.min ?? 0;
    const max = o.max ?? 1e9;
    if (n < min || n > max) {
      this.add(name, msg(this.lang, "outOfRange", o.label ?? name, min, max));
      return undefined;
    }
    return n;
  }

  /**
   * Compared without trimming, so " 1" fails.
   */
  flag(name: string, o: Common = {}): 0 | 1 | undefined {
    const v = this.present(name, o);
    if (v === undefined) return undefined;
    if (v === "1") return 1;
    if (v === "0") return 0;
    this.add(name, msg(this.lang, "notFlag", o.label ?? name));
    return undefined;
  }

  /**
   * The match is exact, including case and outer spaces. The cast holds because the value was just
   * found in the list.
   */
  oneOf<T extends string>(name: string, values: readonly T[], o: Common = {}): T | undefined {
    const v = this.present(name, o);
    if (v === undefined) return undefined;
    if ((values as readonly string[]).includes(v)) return v as T;
    this.add(name, msg(this.lang, "notOneOf", o.label ?? name));
    return undefined;
  }

  email(name: string, o: Common = {}): string | undefined {
    const v = this.text(name, { ...o, max: 254 });
    if (v === undefined) return undefined;
    if (!EMAIL_RE.test(v)) {
      this.add(name, msg(this.lang, "badEmail"));
      return undefined;
    }
    // Lower-cased so that spellings differing only in case give the same address.
    return v.toLowerCase();
  }

  mobile(name: string, o: Common = {}): string | undefined {
    const v = this.text(name, { ...o, max: 20 });
    if (v === undefined) return undefined;
    // "+962 79-000-0000" becomes "+962790000000". The limit of 20 characters applied before this,
    // separators included.
    const compact = v.replace(/[\s-]/g, "");
    if (!MOBILE_RE.test(compact)) {
      this.add(name, msg(this.lang, "badMobile"));
      return undefined;
    }
    return compact;
  }

  /**
   * Not trimmed, because outer spaces belong to the password. One made of spaces alone still
   * counts as blank. Lengths from 5 to 128 pass.
   */
  password(name: string, o: Common = {}): string | undefined {
    const v = this.text(name, { ...o, max: 128, trim: false });
    if (v === undefined) return undefined;
    if (v.length < 5) {
      this.add(name, msg(this.lang, "passwordShort"));
      return undefined;
    }
    return v;
  }
}

/** Fields sent as key[subkey] (a nested map laid into the form). */
export function nested(form: ParsedForm, key: string, maxEntries = 40): Record<string, string> {
  const out: Record<string, string> = {};
  const prefix = key + "[";
  for (const [k, v] of form.fields) {
    if (!k.startsWith(prefix) || !k.endsWith("]")) continue;
    // With key "name", the field "name[en]" gives "en".
    const sub = k.slice(prefix.length, -1);
    // Empty or overlong subkeys and repeats are skipped without an error.
    if (!sub || sub.length > 64 || sub in out) continue;
    // Longer values are cut, not refused, so a caller can't tell that text was lost.
    out[sub] = v.slice(0, 500);
    if (Object.keys(out).length >= maxEntries) break;
  }
  return out;
}
