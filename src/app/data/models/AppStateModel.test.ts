/*
 * Pins the stored form of the app state and the way its update operations save changes. The
 * adapter tests compare against bytes assembled by hand, so a change of format shows up even when
 * writing and reading still agree with each other. The update tests work through a real box and
 * reopen it to see what was stored. Each test begins with an "en-US" device locale and a reset
 * store.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BinaryReader } from "../store/BinaryReader";
import { BinaryWriter } from "../store/BinaryWriter";
import { APP_STATE_BOX, APP_STATE_MODEL_KEY } from "../store/boxes";
import { boxStore } from "../store/BoxStore";
import { resetStoreForTests } from "../store/testing";
import { AppStateModel, AppStateModelAdapter, deviceLanguage, setDeviceLocaleSource } from "./AppStateModel";

/**
 * Four bytes, lowest first: 300 becomes 44, 1, 0, 0.
 */
const u32 = (n: number) => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff];
/**
 * Uses the byte order of the machine running the tests, so the expected bytes assume a
 * little-endian one.
 */
const f64 = (n: number) => [...new Uint8Array(new Float64Array([n]).buffer)];
const bool = (b: boolean) => [3, b ? 1 : 0];
/**
 * The length counts UTF-8 bytes, not characters. "ar" becomes 4, then 2, 0, 0, 0, then 97, 114,
 * where the leading 4 marks a text as 3 marks a boolean.
 */
const text = (s: string) => [4, ...u32(Buffer.byteLength(s)), ...Buffer.from(s)];
const NULL = [0];

const adapter = new AppStateModelAdapter();
/**
 * The input starts at the field count; no type id comes before it.
 */
const readBytes = (bytes: number[]) => adapter.read(new BinaryReader(new Uint8Array(bytes), boxStore.adapters));

beforeEach(async () => {
  setDeviceLocaleSource(() => "en-US");
  await resetStoreForTests();
});
afterEach(() => boxStore.reset());

describe("device language", () => {
  // Only the language part decides, in either letter case and with "-" or "_" after it. Anything
  // but Arabic, including an empty or missing locale, falls back to "en".
  it.each<[string | undefined, string]>([
    ["fr-FR", "en"],
    ["ar-JO", "ar"],
    ["AR_eg", "ar"],
    ["ar", "ar"],
    ["en-GB", "en"],
    ["iw-IL", "en"],
    ["", "en"],
    [undefined, "en"],
  ])("%j seeds %j", (locale, language) => {
    setDeviceLocaleSource(() => locale);
    expect(deviceLanguage()).toBe(language);
    expect(new AppStateModel().language).toBe(language);
  });
});

describe("AppStateModelAdapter", () => {
  // The values differ from a fresh model's where it matters: the language is not the "en" seeded
  // by the locale, and the last field is null to cover writing a null.
  const stored = () => {
    const m = new AppStateModel();
    m.language = "ar";
    m.onboardingDone = true;
    m.seeUserEmailPrivateTime = 1_700_000_000;
    m.userSeePushAllowPopUp = null;
    return m;
  };
  // The first byte is the number of fields; then come pairs of a field number and a tagged value.
  // The time in field 7 is stored as a double, tag 1 and eight bytes, although it is a whole
  // number. The record is 42 bytes long.
  const storedBytes = [
    10,
    0, ...bool(false),
    1, ...text("ar"),
    2, ...bool(true),
    3, ...bool(false),
    4, ...bool(false),
    5, ...bool(false),
    6, ...bool(false),
    7, 1, ...f64(1_700_000_000),
    8, ...bool(false),
    9, ...NULL,
  ];

  it("writes all ten fields in number order and reads them back", () => {
    const writer = new BinaryWriter();
    adapter.write(writer, stored());
    expect([...writer.toBytes()]).toEqual(storedBytes);
    expect(readBytes(storedBytes)).toEqual(stored());
  });

  it("gives null, not the constructor value, for fields that older data lacks, and skips unknown numbers", () => {
    setDeviceLocaleSource(() => "ar");
    // The five fields are out of order on purpose. Number 20 is unknown, but its text must still
    // be read past, or the language after it would be decoded from the wrong place. The device
    // locale is "ar", so "en" can only come from the data.
    const m = readBytes([5, 0, ...bool(true), 2, ...bool(true), 3, ...NULL, 20, ...text("future"), 1, ...text("en")]);
    expect(m).toMatchObject({ reservedFlag: true, language: "en", onboardingDone: true, userSeeRegisterPopUp: null });
    for (const f of ["isUserEmailPrivate", "seeUserEmailPrivatePopUp", "haveRecurring", "seeUserEmailPrivateTime",
      "showPushAllowPopUp", "userSeePushAllowPopUp"] as const) {
      expect(m[f], f).toBeNull();
    }
    expect(readBytes([1, 0, ...bool(false)]).language).toBeNull();
  });

  it("fails on truncated data with the range error", () => {
    // The cuts fall at different points of the record: before the count, after it, after a field
    // number (2 and 5), after a text's length but before its characters (10), and before the tag
    // of the last null.
    for (const cut of [0, 1, 2, 5, 10, storedBytes.length - 1]) {
      expect(() => readBytes(storedBytes.slice(0, cut)), `cut at ${cut}`).toThrow(
        new RangeError("Not enough bytes available."),
      );
    }
  });

  it("refuses a field of the wrong type", () => {
    expect(() => readBytes([1, 2, ...text("yes")])).toThrow(TypeError);
  });

  it("is equal to an adapter of its own class only, and hashes by its type id", () => {
    expect(adapter.equals(new AppStateModelAdapter())).toBe(true);
    // Sharing the type id is not enough for equality; the class must match too.
    expect(adapter.equals({ typeId: 0 })).toBe(false);
    expect(adapter.hashCode).toBe(0);
  });
});

describe("update operations", () => {
  async function seeded() {
    const box = await boxStore.openBox(APP_STATE_BOX);
    await box.put(APP_STATE_MODEL_KEY, new AppStateModel());
    return box;
  }

  // Closing the boxes first makes the record come from what was stored, not from the instance the
  // open box held.
  const reopened = async () => {
    await boxStore.closeAll();
    return (await boxStore.openBox(APP_STATE_BOX)).get(APP_STATE_MODEL_KEY) as AppStateModel;
  };

  it.each<[string, (m: AppStateModel) => Promise<void>, keyof AppStateModel, unknown]>([
    ["updateLanguage", (m) => m.updateLanguage("ar"), "language", "ar"],
    ["updateOnboarding", (m) => m.updateOnboarding(), "onboardingDone", true],
    ["updateUserSeeRegisterPopUp", (m) => m.updateUserSeeRegisterPopUp(), "userSeeRegisterPopUp", true],
    ["updateIsUserEmailPrivate", (m) => m.updateIsUserEmailPrivate(true), "isUserEmailPrivate", true],
    ["updateSeeUserEmailPrivatePopUp", (m) => m.updateSeeUserEmailPrivatePopUp(true), "seeUserEmailPrivatePopUp", true],
    ["updateHaveRecurring", (m) => m.updateHaveRecurring(true), "haveRecurring", true],
    ["updateSeeUserEmailPrivateTime", (m) => m.updateSeeUserEmailPrivateTime(1_800_000_000), "seeUserEmailPrivateTime", 1_800_000_000],
    ["updateShowPushAllowPopUp", (m) => m.updateShowPushAllowPopUp(true), "showPushAllowPopUp", true],
    ["updatesUserSeePushAllowPopUp", (m) => m.updatesUserSeePushAllowPopUp(true), "userSeePushAllowPopUp", true],
  ])("%s on a fresh model sets it at once and changes the stored record", async (_op, call, field, value) => {
    const box = await seeded();
    const notified: unknown[] = [];
    box.listen((k) => notified.push(k));
    // The receiver is not the instance in the box, so the operation has to change both.
    const receiver = new AppStateModel();
    const done = call(receiver);
    // Checked before awaiting: the receiver must have the new value as soon as the call returns,
    // without waiting for the store.
    expect(receiver[field]).toBe(value);
    await done;
    expect((box.get(APP_STATE_MODEL_KEY) as AppStateModel)[field]).toBe(value);
    // The listener was added after seeding, so this shows that one update makes exactly one change
    // to the box.
    expect(notified).toEqual([APP_STATE_MODEL_KEY]);
    expect((await reopened())[field]).toBe(value);
  });

  it("changes the very instance the box holds when called on it", async () => {
    const box = await seeded();
    const stored = box.get(APP_STATE_MODEL_KEY) as AppStateModel;
    await stored.updateLanguage("ar");
    // `toBe` compares identity: the update must not swap the stored instance for a copy, or
    // holders of the old one would stop seeing changes.
    expect(box.get(APP_STATE_MODEL_KEY)).toBe(stored);
    expect((await reopened()).language).toBe("ar");
  });

  it("keeps both of two updates issued without waiting", async () => {
    await seeded();
    const m = new AppStateModel();
    // Neither promise is awaited, so the updates overlap. If one wrote back a state read before
    // the other's change, that change would be lost. The timer turn lets both reach the box before
    // the flush.
    void m.updateHaveRecurring(true);
    void m.updateIsUserEmailPrivate(true);
    await new Promise((r) => setTimeout(r, 0));
    await boxStore.flush();
    expect(await reopened()).toMatchObject({ haveRecurring: true, isUserEmailPrivate: true });
  });

  it("only sets the receiver when the box is empty", async () => {
    const box = await boxStore.openBox(APP_STATE_BOX);
    const m = new AppStateModel();
    await m.updateOnboarding();
    expect(m.onboardingDone).toBe(true);
    // An update must not create a record where none was stored.
    expect(box.length).toBe(0);
  });
});
