/*
 * Keeps one adapter per numeric type id and supplies the helpers that record adapters build on.
 * The registry is searched by id through a map, or by value by asking the adapters in turn. For
 * reading, readFields turns a record's bytes into a map of numbered fields, and the field helpers
 * then pick values out of that map and check their types.
 */
import type { TypeAdapter } from "./types";
import { MAX_TYPE_ID } from "./valueTypes";
import type { BinaryReader } from "./BinaryReader";
import type { BinaryWriter } from "./BinaryWriter";

// The registry holds adapters of different record types side by side.
type AnyAdapter = TypeAdapter<unknown>;

export class AdapterRegistry {
  private readonly byId = new Map<number, AnyAdapter>();

  /** Registering an adapter of the same class again is a no-op; another class under a taken id is an error. */
  register<T>(adapter: TypeAdapter<T>): void {
    const id = adapter.typeId;
    // The integer test also refuses NaN and fractions, which could pass for ids in the map but not
    // in a stored tag.
    if (!Number.isInteger(id) || id < 0 || id > MAX_TYPE_ID) {
      throw new RangeError(`Type id ${id} is out of range 0..${MAX_TYPE_ID}.`);
    }
    const existing = this.byId.get(id);
    if (existing) {
      // The instance registered first stays in the map; the newcomer is dropped even if it was
      // built differently.
      if (existing.constructor === adapter.constructor) return;
      throw new Error(`There is already a TypeAdapter for typeId ${id}.`);
    }
    this.byId.set(id, adapter as AnyAdapter);
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  forType(typeId: number): AnyAdapter | undefined {
    return this.byId.get(typeId);
  }

  forValue(value: unknown): AnyAdapter | undefined {
    // Asked in order of registration, so where two adapters accept the same value, the earlier one
    // wins.
    for (const adapter of this.byId.values()) if (adapter.handles(value)) return adapter;
    return undefined;
  }

  clear(): void {
    this.byId.clear();
  }
}

/** Base of our record adapters: equal when of the same class, hashed by type id. */
export abstract class RecordAdapter<T> implements TypeAdapter<T> {
  abstract readonly typeId: number;
  abstract handles(value: unknown): value is T;
  abstract write(writer: BinaryWriter, value: T): void;
  abstract read(reader: BinaryReader): T;

  equals(other: unknown): boolean {
    return other instanceof RecordAdapter && other.constructor === this.constructor;
  }

  get hashCode(): number {
    return this.typeId;
  }
}

/** Field number → value, as a record's bytes list them. */
export function readFields(reader: BinaryReader): Map<number, unknown> {
  // The reader must stand on the count byte; a value that fails to decode throws out of the whole
  // record.
  const count = reader.readByte();
  const fields = new Map<number, unknown>();
  for (let i = 0; i < count; i++) {
    const number = reader.readByte();
    // A field number that occurs twice keeps its later value.
    fields.set(number, reader.readValue());
  }
  return fields;
}

/**
 * Absent and null fields both give null, while a value of the wrong type throws.
 */
function fieldOf<T>(fields: Map<number, unknown>, n: number, kind: string, ok: (v: unknown) => v is T): T | null {
  const value = fields.get(n);
  if (value === undefined || value === null) return null;
  if (!ok(value)) throw new TypeError(`Field ${n} holds ${typeof value}, expected ${kind}.`);
  return value;
}

const isBool = (v: unknown): v is boolean => typeof v === "boolean";
const isText = (v: unknown): v is string => typeof v === "string";
/**
 * A stored 7 passes here and as a double; 7.5 passes only as a double, and fieldInt throws on it.
 */
const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
const isNumber = (v: unknown): v is number => typeof v === "number";

export const fieldBool = (f: Map<number, unknown>, n: number) => fieldOf(f, n, "bool", isBool);
export const fieldText = (f: Map<number, unknown>, n: number) => fieldOf(f, n, "text", isText);
export const fieldInt = (f: Map<number, unknown>, n: number) => fieldOf(f, n, "integer", isInt);
export const fieldDouble = (f: Map<number, unknown>, n: number) => fieldOf(f, n, "double", isNumber);
