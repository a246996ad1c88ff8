// Shared reading rules of the back end's JSON replies. Every record reads its keys through a `JsonReader`, so a value
// of the wrong type fails the whole parse with an error that names the record and the key.
import type { JsonMap } from "../provider/formValues";
import { getLocale } from "../../../kit/translation";
import { isJsonMap } from "../../../kit/jsonMap";
import { parseServerDate, parseServerTime, type WallClockTime } from "./serverTime";

export type { JsonMap };
export { isJsonMap };

/** A reply that does not have the shape its record expects. */
export class JsonParseError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly problem: string,
  ) {
    super(`${record}: "${key}" ${problem}`);
    this.name = "JsonParseError";
  }

  override toString(): string {
    return this.message;
  }
}

/** "", null and false (absent keys read as null). */
export function isMissingA(value: unknown): boolean {
  return value === "" || value === null || value === undefined || value === false;
}

/** "", "false", "null" and null: the activity entry and a case's contributor send these texts for "no value". */
export function isMissingB(value: unknown): boolean {
  return value === "" || value === "false" || value === "null" || value === null || value === undefined;
}

export function isArabicUi(): boolean {
  return getLocale() === "ar";
}

function describe(value: unknown): string {
  if (value === undefined) return "absent";
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  if (typeof value === "string") return `the text ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + "…" : value)}`;
  if (typeof value === "object") return "an object";
  return `${typeof value} ${String(value)}`;
}

const decimalText = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;
const integerText = /^\s*[+-]?\d+\s*$/;

/** Any JSON value in its text form; null and absent give null rather than the four letters "null". */
export function textFormOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/** Joins the name parts that hold text; null when none does. */
export function joinName(...parts: ReadonlyArray<string | null | undefined>): string | null {
  const present = parts.filter((p): p is string => typeof p === "string" && p !== "" && p !== "null");
  return present.length === 0 ? null : present.join(" ");
}

export class JsonReader {
  readonly json: JsonMap;

  constructor(
    readonly record: string,
    json: unknown,
  ) {
    if (!isJsonMap(json)) throw new JsonParseError(record, "(record)", `must be an object, got ${describe(json)}`);
    this.json = json;
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.json, key) && this.json[key] !== undefined;
  }

  raw(key: string): unknown {
    return this.json[key];
  }

  fail(key: string, problem: string): never {
    throw new JsonParseError(this.record, key, problem);
  }

  int(key: string): number | null {
    const v = this.json[key];
    if (v === null || v === undefined) return null;
    if (typeof v === "number" && Number.isInteger(v)) return v;
    return this.fail(key, `must be an integer, got ${describe(v)}`);
  }

  reqInt(key: string): number {
    const v = this.int(key);
    return v === null ? this.fail(key, "is required") : v;
  }

  /** An integer that reads as `fallback` when absent or null. */
  intOr(key: string, fallback: number): number {
    return this.int(key) ?? fallback;
  }

  text(key: string): string | null {
    const v = this.json[key];
    if (v === null || v === undefined) return null;
    if (typeof v === "string") return v;
    return this.fail(key, `must be a text, got ${describe(v)}`);
  }

  reqText(key: string): string {
    const v = this.text(key);
    return v === null ? this.fail(key, "is required") : v;
  }

  /** Text stored only when present under list A; "" and false give null. */
  textOrNull(key: string): string | null {
    return isMissingA(this.json[key]) ? null : this.text(key);
  }

  /** Text stored only when present under list B. */
  textOrNullB(key: string): string | null {
    return isMissingB(this.json[key]) ? null : this.text(key);
  }

  /** Text that falls back to another key's text when its own value is missing (list A). */
  textWithFallback(key: string, fallbackKey: string): string | null {
    return isMissingA(this.json[key]) ? this.text(fallbackKey) : this.text(key);
  }

  /** A required JSON number, widened to a double. */
  double(key: string): number {
    const v = this.json[key];
    if (typeof v === "number" && Number.isFinite(v)) return v;
    return this.fail(key, `must be a number, got ${describe(v)}`);
  }

  /** A required JSON text holding a decimal number. */
  textDouble(key: string): number {
    const v = this.json[key];
    if (typeof v === "string" && decimalText.test(v)) return Number(v);
    return this.fail(key, `must be a text holding a number, got ${describe(v)}`);
  }

  /** Decimal text to an integer (list B values give null); a JSON number is the wrong type here. */
  textIntOrNullB(key: string): number | null {
    const v = this.json[key];
    if (isMissingB(v)) return null;
    return this.reqTextInt(key);
  }

  reqTextInt(key: string): number {
    const v = this.json[key];
    if (typeof v === "string" && integerText.test(v)) return Number.parseInt(v.trim(), 10);
    return this.fail(key, `must be a text holding an integer, got ${describe(v)}`);
  }

  /** Text form of any value; absent or null give null. */
  textForm(key: string): string | null {
    return textFormOf(this.json[key]);
  }

  /** True exactly when the value is the integer 1. */
  flag(key: string): boolean {
    return this.json[key] === 1;
  }

  object<T>(key: string, parse: (json: JsonMap) => T): T | null {
    const v = this.json[key];
    if (v === null || v === undefined) return null;
    if (!isJsonMap(v)) return this.fail(key, `must be an object, got ${describe(v)}`);
    return this.nested(key, () => parse(v));
  }

  list<T>(key: string, parse: (json: JsonMap) => T): T[] | null {
    const v = this.json[key];
    if (v === null || v === undefined) return null;
    if (!Array.isArray(v)) return this.fail(key, `must be an array, got ${describe(v)}`);
    return v.map((element, i) => {
      if (!isJsonMap(element)) return this.fail(`${key}[${i}]`, `must be an object, got ${describe(element)}`);
      return this.nested(`${key}[${i}]`, () => parse(element));
    });
  }

  /** Server time "yyyy-MM-dd hh:mm a"; optional dates give null when absent or null. */
  time(key: string, required: boolean): WallClockTime | null {
    const v = this.json[key];
    if (v === null || v === undefined) return required ? this.fail(key, "is required") : null;
    if (typeof v !== "string") return this.fail(key, `must be a time text, got ${describe(v)}`);
    return parseServerTime(v) ?? this.fail(key, `is not a time in the form yyyy-MM-dd hh:mm a: ${describe(v)}`);
  }

  reqTime(key: string): WallClockTime {
    return this.time(key, true) ?? this.fail(key, "is required");
  }

  /** A required date "yyyy-MM-dd". */
  date(key: string): WallClockTime {
    const v = this.json[key];
    if (typeof v !== "string") return this.fail(key, `must be a date text, got ${describe(v)}`);
    return parseServerDate(v) ?? this.fail(key, `is not a date in the form yyyy-MM-dd: ${describe(v)}`);
  }

  private nested<T>(key: string, run: () => T): T {
    try {
      return run();
    } catch (e) {
      if (e instanceof JsonParseError) {
        throw new JsonParseError(this.record, key, `> ${e.record}: "${e.key}" ${e.problem}`);
      }
      // A record parsed by its own rules (the stored currency) still reports where it sat in the reply.
      if (e instanceof Error) throw new JsonParseError(this.record, key, `> ${e.message}`);
      throw e;
    }
  }
}

export function reader(record: string, json: unknown): JsonReader {
  return new JsonReader(record, json);
}
