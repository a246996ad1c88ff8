/*
 * Checks a currency in its three forms: JSON from the server, the binary record in the local
 * store, and the chosen entry in the currency box. The binary tests build the expected bytes by
 * hand, so a change to the stored layout shows up here. The last group runs against the shared
 * store with in-memory files, which lets it delay or refuse writes and observe when a change of
 * currency settles.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BinaryReader } from "../store/BinaryReader";
import { BinaryWriter } from "../store/BinaryWriter";
import { CURRENCY_BOX, CURRENCY_MODEL_KEY } from "../store/boxes";
import { boxStore } from "../store/BoxStore";
import { resetStoreForTests } from "../store/testing";
import { createMemoryFiles } from "../../../platform/files/memoryFiles";
import { AppStateModelAdapter } from "./AppStateModel";
import { CurrencyModel, CurrencyModelAdapter, dinarCurrency } from "./CurrencyModel";

/**
 * Lowest byte first: 3 becomes 3, 0, 0, 0.
 */
const u32 = (n: number) => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff];
const f64 = (n: number) => [...new Uint8Array(new Float64Array([n]).buffer)];
/**
 * The length counts UTF-8 bytes, not characters: "JOD" gives 4, then 3, 0, 0, 0, then its three
 * letters, while the Arabic code needs 5 bytes for three characters.
 */
const text = (s: string) => [4, ...u32(Buffer.byteLength(s)), ...Buffer.from(s)];

const usdJson = {
  id: 2,
  name: "US Dollar",
  code_en: "USD",
  code_ar: "$",
  image_small: "https://x/s.png",
  image_medium: "https://x/m.png",
  image_large: "https://x/l.png",
  exchange_rates: 0.709,
};

// The store is shared by all tests here, so boxes and registered adapters would otherwise leak
// from one into the next.
beforeEach(() => resetStoreForTests());
afterEach(() => boxStore.reset());

describe("CurrencyModel JSON", () => {
  it("reads the eight keys and writes them back in the same order", () => {
    const usd = CurrencyModel.fromJson(usdJson);
    expect(usd).toMatchObject({ id: 2, codeEn: "USD", codeAr: "$", imageLarge: "https://x/l.png", exchangeRates: 0.709 });
    // Comparing entries as arrays makes the key order count, which comparing the two objects would
    // not.
    expect(Object.entries(usd.toJson())).toEqual(Object.entries(usdJson));
  });

  it("takes an integer rate as a number and absent keys as null", () => {
    const c = CurrencyModel.fromJson({ id: 1, exchange_rates: 1 });
    expect(c.exchangeRates).toBe(1);
    expect(c.name).toBeNull();
    expect(c.toJson().image_small).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ["an id as text", { id: "1" }],
    ["an id with a fraction", { id: 1.5 }],
    ["a number for a text", { code_en: 5 }],
    ["a rate as text", { exchange_rates: "1.0" }],
  ])("fails on %s", (_label, json) => {
    expect(() => CurrencyModel.fromJson(json)).toThrow(TypeError);
  });
});

describe("CurrencyModelAdapter", () => {
  const adapter = new CurrencyModelAdapter();
  // The first byte is the field count, followed by each field's index, a type tag and the value. A
  // null is the tag 0 alone. The id and the rate both hold 1 in eight bytes, but the id is tagged
  // 1 and the rate 2.
  const dinarBytes = [8, 0, 1, ...f64(1), 1, 0, 2, ...text("JOD"), 3, ...text("د.أ"), 4, 0, 5, 0, 6, 0, 7, 2, ...f64(1)];

  it("writes the dinar with its whole rate tagged as a double, and reads it back", () => {
    const writer = new BinaryWriter();
    adapter.write(writer, dinarCurrency());
    expect([...writer.toBytes()]).toEqual(dinarBytes);
    expect(adapter.read(new BinaryReader(new Uint8Array(dinarBytes)))).toEqual(dinarCurrency());
  });

  it("gives null for fields that older data lacks, and fails on truncated data", () => {
    // The count is 2 and only fields 0 and 2 follow, so the other six must come back as null.
    const c = adapter.read(new BinaryReader(new Uint8Array([2, 0, 1, ...f64(3), 2, ...text("EUR")])));
    expect(c).toEqual(new CurrencyModel({ id: 3, codeEn: "EUR" }));
    // Thirty bytes end inside field 3: its text starts at offset 28, so only two of its five bytes
    // are left.
    expect(() => adapter.read(new BinaryReader(new Uint8Array(dinarBytes.slice(0, 30))))).toThrow(
      new RangeError("Not enough bytes available."),
    );
  });

  it("is equal only to its own class and cannot take a taken type id", () => {
    expect(adapter.equals(new CurrencyModelAdapter())).toBe(true);
    expect(adapter.equals(new AppStateModelAdapter())).toBe(false);
    expect(adapter.hashCode).toBe(1);
    boxStore.registerAdapter(new CurrencyModelAdapter());
    // The subclass inherits type id 1 but is a different class, so it does not count as equal and
    // is refused. Registering the same class again passes.
    class Other extends CurrencyModelAdapter {}
    expect(() => boxStore.registerAdapter(new Other())).toThrow(/already a TypeAdapter for typeId 1/);
  });
});

describe("changeCurrency", () => {
  const usd = () => CurrencyModel.fromJson(usdJson);

  it("creates the key on an empty box", async () => {
    await new CurrencyModel().changeCurrency(usd());
    const box = await boxStore.openBox(CURRENCY_BOX);
    expect(box.keys).toEqual([CURRENCY_MODEL_KEY]);
    expect(box.get(CURRENCY_MODEL_KEY)).toEqual(usd());
  });

  it("replaces the last entry of a filled box, keeping its key", async () => {
    const box = await boxStore.openBox(CURRENCY_BOX);
    await box.put(CURRENCY_MODEL_KEY, dinarCurrency());
    await dinarCurrency().changeCurrency(usd());
    expect(box.keys).toEqual([CURRENCY_MODEL_KEY]);
    expect((box.get(CURRENCY_MODEL_KEY) as CurrencyModel).codeEn).toBe("USD");
    // Closing and reopening the box makes the second check read what was stored, not the object
    // still held in memory.
    await boxStore.closeAll();
    expect(((await boxStore.openBox(CURRENCY_BOX)).get(CURRENCY_MODEL_KEY) as CurrencyModel).codeEn).toBe("USD");
  });

  it("resolves only once the choice is on disk, and says so when the store cannot write it", async () => {
    const files = createMemoryFiles();
    let held: (() => void) | null = null;
    let hold = false;
    let refuse = false;
    // Wraps the in-memory files so that the test can hold or refuse a write. Refusal also covers
    // files ending in ".compact", so the store cannot save the entry by that route either.
    await resetStoreForTests({
      ...files,
      async append(name, data) {
        if (refuse) throw new Error("disk full");
        // Keeps the promise's resolve function, so the append waits until the test calls it.
        if (hold) await new Promise<void>((r) => (held = r));
        return files.append(name, data);
      },
      async write(name, data) {
        if (refuse && name.endsWith(".compact")) throw new Error("disk full");
        return files.write(name, data);
      },
    });
    const box = await boxStore.openBox(CURRENCY_BOX);
    await box.put(CURRENCY_MODEL_KEY, dinarCurrency());
    hold = true;
    let done = false;
    const change = dinarCurrency().changeCurrency(usd()).then(() => (done = true));
    // Gives the change time to reach the held append; without the wait, the next check would pass
    // even if nothing waited for the disk.
    await new Promise((r) => setTimeout(r, 20));
    expect(done).toBe(false);
    hold = false;
    held!();
    await change;
    refuse = true;
    await expect(dinarCurrency().changeCurrency(usd())).rejects.toThrow("disk full");
  });
});
