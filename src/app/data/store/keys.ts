/*
 * Orders, checks, stores and searches the keys of a box. A key goes out through writeKey and comes
 * back through readKey as a kind byte, then either a u32 or a length byte with that many UTF-8
 * bytes. writeKey does not test its input, so a key has to meet the limits of checkKey before it
 * gets there. searchKey relies on a list already sorted by compareKeys.
 */
import type { BoxKey } from "./types";
import type { BinaryReader } from "./BinaryReader";
import type { BinaryWriter } from "./BinaryWriter";

const KEY_INT = 0;
const KEY_TEXT = 1;
const utf8 = new TextEncoder();

/** Store order: integer keys first by value, then text keys by UTF-16 code units. */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === "number") return typeof b === "number" ? a - b : -1;
  if (typeof b === "number") return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function checkKey(key: unknown): BoxKey {
  if (typeof key === "number") {
    // Number.isInteger also turns away NaN, the infinities and fractions; the upper bound is the
    // largest u32.
    if (Number.isInteger(key) && key >= 0 && key <= 0xffffffff) return key;
    throw new RangeError(`Integer keys must be in 0..4294967295: ${key}`);
  }
  if (typeof key === "string") {
    // The limit counts bytes, not characters: "é" takes 2.
    if (utf8.encode(key).length <= 255) return key;
    throw new RangeError("Text keys must be at most 255 UTF-8 bytes long.");
  }
  throw new TypeError(`Keys are integers or texts, not ${typeof key}.`);
}

export function writeKey(writer: BinaryWriter, key: BoxKey): void {
  if (typeof key === "number") {
    writer.writeByte(KEY_INT);
    writer.writeUint32(key);
    return;
  }
  const bytes = utf8.encode(key);
  writer.writeByte(KEY_TEXT);
  // The length has one byte, hence the 255-byte limit in checkKey.
  writer.writeByte(bytes.length);
  writer.writeBytes(bytes);
}

export function readKey(reader: BinaryReader): BoxKey {
  const kind = reader.readByte();
  if (kind === KEY_INT) return reader.readUint32();
  if (kind === KEY_TEXT) return reader.readUtf8(reader.readByte());
  throw new Error(`Unsupported key type ${kind}.`);
}

/** Position of `key` in sorted `keys`, or -(insertion point) - 1 when absent. */
export function searchKey(keys: readonly BoxKey[], key: BoxKey): number {
  let low = 0;
  let high = keys.length - 1;
  while (low <= high) {
    const mid = (low + high) >>> 1;
    const c = compareKeys(keys[mid], key);
    if (c < 0) low = mid + 1;
    else if (c > 0) high = mid - 1;
    else return mid;
  }
  // Subtracting 1 keeps a miss at position 0 apart from a hit there. Searching 5 in [3, 9] ends
  // with low = 1 and returns -2.
  return -low - 1;
}
