/*
 * Covers version comparison, the web and native look-ups, and the dialog that AppHelper shows
 * after a look-up. The look-ups take their local version from app info fixed at 1.1.21, and the
 * native ones get a fake fetch, so no version server is needed. The AppHelper cases go through two
 * module-level settings, the dialog presenter and the store-version port. Only the presenter is
 * reset after each case, so a case must set its own port before calling checkNewVersion.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppHelper, setUpdateDialogPresenter, type StoreVersionResult } from "../../app/utils/AppHelper";
import { createMemoryAppInfo } from "../appInfo";
import {
  compareVersions,
  createMemoryStoreVersion,
  createWebStoreVersion,
  setStoreVersionPort,
} from "./index";
import { createNativeStoreVersion } from "./nativeStoreVersion";

const appInfo = () => createMemoryAppInfo({ version: "1.1.21", packageName: "org.example.app" });

describe("compareVersions", () => {
  it.each([
    ["1.1.21", "1.1.21", 0],
    ["1.2.0", "1.1.21", 1],
    ["1.1.9", "1.1.21", -1],
    ["1.1.21.1", "1.1.21", 1],
    ["1.1", "1.1.0.0", 0],
    ["2", "1.99.99", 1],
    ["V1.1.21.135", "1.1.21", 1],
    ["1.1.21", "V1.1.21.135", -1],
    ["1.x.3", "1.0.3", 0],
    ["1.10", "1.9", 1],
  ])("%s against %s", (a, b, sign) => {
    // The result is the difference of the first unequal parts, not just -1, 0 or 1: 1.1.9 against
    // 1.1.21 gives 9 - 21 = -12, which Math.sign turns into -1.
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});

describe("store version look-up", () => {
  it("on the web never offers an update", async () => {
    expect(await createWebStoreVersion(appInfo).lookUp()).toEqual({
      canUpdate: false,
      storeUrl: "https://play.google.com/store/apps/details?id=org.example.app",
      localVersion: "1.1.21",
      storeVersion: null,
    });
  });

  it("natively without a version address offers no update and asks nothing", async () => {
    const fetchSpy = vi.fn();
    const port = createNativeStoreVersion({ versionUrl: "", appInfo, fetch: fetchSpy });
    expect((await port.lookUp()).canUpdate).toBe(false);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it.each([
    ["1.1.21", false],
    ["1.2.0", true],
    ["1.1.9", false],
    ['{"version": "1.1.22"}', true],
    ["  V1.1.22\n", true],
  ])("natively with a store answer %j offers an update: %s", async (body, canUpdate) => {
    const port = createNativeStoreVersion({
      versionUrl: "https://versions.example/app",
      appInfo,
      fetch: async () => new Response(body),
    });
    expect((await port.lookUp()).canUpdate).toBe(canUpdate);
  });

  // The rows fail at different steps: text that does not match the pattern, a JSON version that is
  // a number, and a valid version under status 500, refused before its body is read.
  it.each([
    ["<html>no version here</html>", 200],
    ['{"version": 3}', 200],
    ["1.2.0", 500],
  ])("fails on the answer %j (%s)", async (body, status) => {
    const port = createNativeStoreVersion({
      versionUrl: "https://versions.example/app",
      appInfo,
      fetch: async () => new Response(body, { status }),
    });
    await expect(port.lookUp()).rejects.toThrow();
  });
});

describe("AppHelper.checkNewVersion", () => {
  afterEach(() => setUpdateDialogPresenter(null));

  const result = (canUpdate: boolean): StoreVersionResult => ({
    canUpdate,
    storeUrl: "https://play.google.com/store/apps/details?id=x",
    localVersion: "1.1.21",
    storeVersion: "1.2.0",
  });

  it.each([true, false])("shows the dialog only when an update exists (%s)", async (canUpdate) => {
    const shown: StoreVersionResult[] = [];
    setUpdateDialogPresenter((r) => shown.push(r));
    const port = createMemoryStoreVersion(result(canUpdate));
    setStoreVersionPort(port);
    expect(new AppHelper().checkNewVersion()).toBeUndefined();
    expect(shown).toEqual([]);
    await vi.waitFor(() => expect(port.calls).toBe(1));
    // The call count rises before lookUp's promise settles, so one timer turn lets the waiting
    // callbacks run. Without it the false case could pass before a dialog had any chance to
    // appear.
    await new Promise((r) => setTimeout(r, 0));
    expect(shown).toEqual(canUpdate ? [result(true)] : []);
  });
});
