/*
 * Pins the stored byte format by comparing the code with bytes built by hand and with zlib's
 * checksum. The cases climb from the checksum through tagged values to whole frames and the order
 * of keys. They also fix how reading fails: a broken tail ends the read quietly, while an intact
 * frame that cannot be decoded throws. Data already on a device depends on these layouts, so a
 * changed expectation here means a changed file format.
 */
import { crc32 as zlibCrc32 } from "node:zlib";
import { describe, expect, it } from "vitest";
import { AdapterRegistry } from "./adapters";
import { BinaryReader } from "./BinaryReader";
import { BinaryWriter } from "./BinaryWriter";
import { crc32 } from "./crc32";
import { encodeDeletionFrame, encodeFrame, readFrames } from "./frames";
import { compareKeys } from "./keys";

// Hand-built bytes, independent of the writer under test.
const u32 = (n: number) => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff];
/**
 * Float64Array uses the host's byte order, so this agrees with the low-byte-first u32 on
 * little-endian machines.
 */
const f64 = (n: number) => [...new Uint8Array(new Float64Array([n]).buffer)];
const utf8 = (s: string) => [...Buffer.from(s, "utf8")];
/**
 * The length takes one byte and counts UTF-8 bytes, not characters: "b" gives 1, 1, 98.
 */
const textKey = (k: string) => [1, utf8(k).length, ...utf8(k)];

/**
 * The length field counts itself and the checksum, hence the 8. A deletion of "b" has a 3-byte
 * body, so its length is 11. The checksum covers the length field as well as the body.
 */
function frame(body: number[]): Uint8Array {
  const head = [...u32(body.length + 8), ...body];
  return new Uint8Array([...head, ...u32(zlibCrc32(Buffer.from(head)))]);
}

describe("crc32", () => {
  it("matches the IEEE check value and zlib", () => {
    expect(crc32(new TextEncoder().encode("123456789"))).toBe(0xcbf43926);
    // Since 31 is odd, the pattern passes through all 256 byte values before repeating.
    const data = Uint8Array.from({ length: 1000 }, (_, i) => (i * 31) & 0xff);
    expect(crc32(data)).toBe(zlibCrc32(Buffer.from(data)));
    expect(crc32(new Uint8Array(0))).toBe(0);
  });
});

describe("tagged values", () => {
  // Columns are the label, the value written, its bytes and the value read back; the last differs
  // from the second only for undefined.
  it.each<[string, unknown, number[], unknown]>([
    ["null", null, [0], null],
    ["undefined as null", undefined, [0], null],
    ["integer via double", 7, [1, ...f64(7)], 7],
    ["negative integer", -3, [1, ...f64(-3)], -3],
    ["double", 1.5, [2, ...f64(1.5)], 1.5],
    ["true", true, [3, 1], true],
    ["false", false, [3, 0], false],
    ["text", "د.أ", [4, ...u32(utf8("د.أ").length), ...utf8("د.أ")], "د.أ"],
    ["empty text", "", [4, 0, 0, 0, 0], ""],
    ["text with a leading BOM", "\uFEFFx", [4, ...u32(4), 0xef, 0xbb, 0xbf, 0x78], "\uFEFFx"],
  ])("%s", (_label, value, expected, back) => {
    const writer = new BinaryWriter();
    writer.writeValue(value);
    expect([...writer.toBytes()]).toEqual(expected);
    // Reads the hand-built bytes rather than the writer's output, so a mistake shared by reader
    // and writer cannot cancel out.
    expect(new BinaryReader(new Uint8Array(expected)).readValue()).toEqual(back);
  });

  it("reads a stored integer back by truncating its double", () => {
    expect(new BinaryReader(new Uint8Array([1, ...f64(7.9)])).readValue()).toBe(7);
  });

  it("keeps the double tag for a whole double written through the typed form", () => {
    // writeValue would pick tag 1 for a whole number, as the 7 above shows; the typed form keeps
    // tag 2.
    const writer = new BinaryWriter();
    writer.writeDoubleValue(1.0);
    expect([...writer.toBytes()]).toEqual([2, ...f64(1)]);
  });

  it.each<[string, number[], RegExp]>([
    ["data ending inside a double", [2, 0, 0, 0], /^Not enough bytes available\.$/],
    ["text count past the end", [4, 9, 0, 0, 0, 65], /^Not enough bytes available\.$/],
    ["a list type", [6], /Unsupported value type 6/],
    ["a record type without adapter", [32 + 5], /unknown typeId: 5/],
  ])("fails on %s", (_label, data, message) => {
    // The text case claims 9 bytes but holds one. Record tags start at 32, so 37 asks for type id
    // 5.
    expect(() => new BinaryReader(new Uint8Array(data), new AdapterRegistry()).readValue()).toThrow(message);
  });

  it("refuses to write a value that no adapter handles", () => {
    expect(() => new BinaryWriter(new AdapterRegistry()).writeValue({ a: 1 })).toThrow(/unknown type/);
  });
});

describe("frames", () => {
  it("encodes a put and a deletion byte for byte", () => {
    expect([...encodeFrame("token", "abc")]).toEqual([
      ...frame([...textKey("token"), 4, ...u32(3), ...utf8("abc")]),
    ]);
    // An integer key is tag 0 and four bytes, low byte first: 258 becomes 2, 1, 0, 0.
    expect([...encodeFrame(258, true)]).toEqual([...frame([0, ...u32(258), 3, 1])]);
    // A deletion is a frame that ends right after its key.
    expect([...encodeDeletionFrame("fcmToken")]).toEqual([...frame(textKey("fcmToken"))]);
  });

  it("reads hand-built frames, later ones winning and deletions marked", () => {
    const data = new Uint8Array([
      ...frame([...textKey("a"), 1, ...f64(1)]),
      ...frame([...textKey("a"), 4, ...u32(1), ...utf8("x")]),
      ...frame(textKey("b")),
    ]);
    const { frames, validLength } = readFrames(data, undefined, "t");
    expect(validLength).toBe(data.length);
    // Both puts of "a" come back in file order; the later one wins only when StoreBox replays
    // them.
    expect(frames.map((f) => [f.key, f.deleted, f.value])).toEqual([
      ["a", false, 1],
      ["a", false, "x"],
      ["b", true, undefined],
    ]);
  });

  it("stops at a short, overlong or damaged frame", () => {
    // Five body bytes make a 13-byte frame. Index 7 is the value's tag, so the flipped byte below
    // leaves the length intact and only the checksum can catch it.
    const good = frame([...textKey("k"), 3, 1]);
    const cases: Array<[string, number[]]> = [
      ["torn mid-frame", [...good.subarray(0, good.length - 3)]],
      ["a length below 8", [...u32(7), 0, 0, 0]],
      ["a length past the end", [...u32(1000), ...good.subarray(4)]],
      ["a flipped byte", [...good.subarray(0, 7), good[7] ^ 0x01, ...good.subarray(8)]],
      ["three stray bytes", [1, 2, 3]],
    ];
    for (const [label, tail] of cases) {
      const data = new Uint8Array([...good, ...tail]);
      const { frames, validLength } = readFrames(data, undefined, "t");
      // BoxStore truncates the file to this length, so it must end exactly after the last good
      // frame.
      expect(validLength, label).toBe(good.length);
      expect(frames, label).toHaveLength(1);
    }
  });

  it.each<[string, number[]]>([
    ["a key type other than 0 or 1", [2, 0, 0, 0, 0, 0]],
    ["a value cut inside a checksummed frame", [...textKey("k"), 2, 0, 0]],
    ["an unknown record type", [...textKey("k"), 40]],
  ])("fails the read on %s", (_label, body) => {
    // The checksums match here, so the damage is no torn tail and must throw. Byte 0 is the start
    // of the failing frame.
    expect(() => readFrames(frame(body), new AdapterRegistry(), "t")).toThrow(/Box "t" cannot be read at byte 0/);
  });
});

describe("key order", () => {
  it("puts integer keys first by value, then text keys by code units", () => {
    const keys = ["b", 10, "B", "a", 2, "ä", "aa"];
    // Sorting as text would put 10 before 2, and a locale-aware sort would place "ä" beside "a";
    // by code units it follows "b".
    expect([...keys].sort(compareKeys)).toEqual([2, 10, "B", "a", "aa", "b", "ä"]);
  });
});
