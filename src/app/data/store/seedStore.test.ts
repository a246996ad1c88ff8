/*
 * Runs the store's start-up against real files in a temporary folder, new for each test. A call of
 * start() stands for one launch of the app: it resets the shared store and seeds it over the same
 * folder, so a second call sees what the first one left on disk. The tests share the boxStore
 * singleton and the device locale source, which is why both are set again around each test. The
 * last group checks the language and token readers on top of a seeded store.
 */
import { mkdtemp, readFile, readdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createNodeFiles } from "../../../platform/files/nodeFiles";
import { AppStateModel, setDeviceLocaleSource } from "../models/AppStateModel";
import { CurrencyModel, dinarCurrency } from "../models/CurrencyModel";
import {
  APP_STATE_BOX, APP_STATE_MODEL_KEY, CURRENCY_BOX, CURRENCY_MODEL_KEY, openUserBox, readLanguage, readToken, TOKEN_KEY,
} from "./boxes";
import { boxStore } from "./BoxStore";
import { crc32 } from "./crc32";
import { encodeFrame } from "./frames";
import { seedStore } from "./seedStore";

let dir: string;
/**
 * Little-endian bytes, the order in which readFrames reads its numbers: u32(300) gives [44, 1, 0,
 * 0].
 */
const u32 = (n: number) => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff];

// A start of the app: a fresh store over the same folder.
async function start(): Promise<string[]> {
  await boxStore.reset();
  return seedStore(createNodeFiles(dir));
}

/**
 * Looks the record up anew at each call, so after a restart it comes from the reopened box. The
 * cast is unchecked.
 */
const appState = () => boxStore.box(APP_STATE_BOX).get(APP_STATE_MODEL_KEY) as AppStateModel;
const currency = () => boxStore.box(CURRENCY_BOX).get(CURRENCY_MODEL_KEY) as CurrencyModel;

beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "seed-"));
  // The first-start language comes from this locale: "ar-JO" is expected to be stored as "ar".
  setDeviceLocaleSource(() => "ar-JO");
});

afterEach(async () => {
  // The store is reset before its folder is removed; force lets rm pass when the folder is already
  // gone.
  await boxStore.reset();
  await rm(dir, { recursive: true, force: true });
});

describe("seedStore", () => {
  it("seeds both records on the first start", async () => {
    expect(await start()).toEqual([]);
    expect(appState()).toEqual(Object.assign(new AppStateModel(), { language: "ar" }));
    expect(currency()).toEqual(dinarCurrency());
    expect(currency()).toMatchObject({ id: 1, codeEn: "JOD", codeAr: "د.أ", exchangeRates: 1, name: null });
  });

  it("overwrites nothing on the second start", async () => {
    await start();
    await appState().updateLanguage("en");
    await appState().updateOnboarding();
    // The call is made on a throwaway instance, yet the checks below expect the stored record to
    // have changed.
    await new CurrencyModel().changeCurrency(new CurrencyModel({ id: 2, codeEn: "USD", exchangeRates: 0.709 }));
    await boxStore.flush();
    // The locale now disagrees with the stored "en", so a record seeded a second time would show
    // up as "ar".
    setDeviceLocaleSource(() => "ar");

    expect(await start()).toEqual([]);
    expect(appState()).toMatchObject({ language: "en", onboardingDone: true });
    expect(currency()).toMatchObject({ id: 2, codeEn: "USD" });
  });

  it("keeps an unreadable box file aside and still starts with seeded records", async () => {
    // A good checksum around a record of a type nobody registered.
    const key = [...Buffer.from(APP_STATE_MODEL_KEY)];
    // A frame built by hand. Its length is 2 bytes for key kind and key length, the key, 1 type
    // byte, and 8 for the length field and the checksum. Kind 1 is a text key, and the tag 32 + 9
    // = 41 means a record of adapter type id 9.
    const head = new Uint8Array([...u32(2 + key.length + 1 + 8), 1, key.length, ...key, 32 + 9]);
    // The checksum covers the length field too. It has to be right, or readFrames would take the
    // record for a damaged tail and stop quietly instead of throwing. A decodable frame stands
    // before it.
    const unreadable = new Uint8Array([...encodeFrame("other", "x"), ...head, ...u32(crc32(head))]);
    await writeFile(path.join(dir, "appstatebox.box"), unreadable);

    const setAside = await start();
    expect(setAside).toHaveLength(1);
    expect(setAside[0]).toMatch(/^appstatebox\.unreadable-\d+$/);
    // The file set aside must hold the same bytes, including the frame that could be decoded.
    expect(new Uint8Array(await readFile(path.join(dir, setAside[0])))).toEqual(unreadable);
    expect(appState().language).toBe("ar");
    expect(currency()).toEqual(dinarCurrency());
    // A new file stands under the usual name again, next to the one set aside.
    expect(await readdir(dir)).toContain("appstatebox.box");
  });
});

describe("readers for the REST client", () => {
  it("reads the stored language, or en without one", async () => {
    await start();
    expect(await readLanguage()).toBe("ar");
    // Changed in memory only, without a put; the reader is still expected to see it, so both work
    // on the same record object.
    appState().language = null;
    expect(await readLanguage()).toBe("en");
    await boxStore.box(APP_STATE_BOX).clear();
    expect(await readLanguage()).toBe("en");
  });

  it("reads the raw token, null when absent", async () => {
    await start();
    expect(await readToken()).toBeNull();
    await (await openUserBox()).put(TOKEN_KEY, "");
    expect(await readToken()).toBe("");
  });
});
