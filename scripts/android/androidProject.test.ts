import { readFile } from "node:fs/promises";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { deepLinkKeywords } from "../../src/app/utils/deepLinkKeywords";
import {
  checkManifest,
  checkNetworkConfigs,
  checkPlugins,
  portPluginPackages,
  unremovedLibraryPermissions,
  writeAppLinks,
} from "./androidProject";

const root = path.resolve(import.meta.dirname, "../..");
const read = (p: string) => readFile(path.join(root, p), "utf8");
const defaults = { linkHosts: ["localhost", "127.0.0.1"], keywords: deepLinkKeywords };

describe("the committed manifest", () => {
  it("holds the portrait lock, backup rules, cleartext rules, App Links and only the needed permissions", async () => {
    expect(checkManifest(await read("android/app/src/main/AndroidManifest.xml"), defaults)).toEqual([]);
  });

  const cases: [string, (xml: string) => string, RegExp][] = [
    ["the portrait lock removed", (x) => x.replace('android:screenOrientation="portrait"', ""), /not locked to portrait/],
    [
      "the App Links filter of a host removed",
      (x) => x.replace(/<intent-filter android:autoVerify="true">(?:(?!<\/intent-filter>)[\s\S])*?"127\.0\.0\.1"[\s\S]*?<\/intent-filter>/, ""),
      /no App Links filter for 127\.0\.0\.1/,
    ],
    ["verification turned off", (x) => x.replace('android:autoVerify="true"', 'android:autoVerify="false"'), /autoVerify/],
    ["plain http claimed", (x) => x.replace('<data android:scheme="https" />', '<data android:scheme="https" /><data android:scheme="http" />'), /https only/],
    ["a keyword left out", (x) => x.replaceAll('<data android:pathPrefix="/recover/" />', ""), /does not claim "recover"/],
    ["backups allowed", (x) => x.replace('android:allowBackup="false"', 'android:allowBackup="true"'), /allowBackup/],
    ["cleartext allowed", (x) => x.replace('android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"'), /usesCleartextTraffic/],
    [
      "a permission no port needs",
      (x) => x.replace("</manifest>", '<uses-permission android:name="android.permission.CAMERA" /></manifest>'),
      /CAMERA is not needed/,
    ],
    ["notifications not declared", (x) => x.replace(/<uses-permission android:name="android.permission.POST_NOTIFICATIONS" \/>/, ""), /POST_NOTIFICATIONS must be declared/],
  ];
  it.each(cases)("fails with %s", async (_name, mutate, problem) => {
    const xml = mutate(await read("android/app/src/main/AndroidManifest.xml"));
    expect(checkManifest(xml, defaults).join("\n")).toMatch(problem);
  });

  it("claims exactly the configured hosts once the links block is rewritten", async () => {
    const xml = writeAppLinks(await read("android/app/src/main/AndroidManifest.xml"), ["give.example.org"], deepLinkKeywords);
    expect(checkManifest(xml, { ...defaults, linkHosts: ["give.example.org"] })).toEqual([]);
    expect(checkManifest(xml, defaults).join("\n")).toMatch(/no App Links filter for localhost/);
    expect(checkManifest(writeAppLinks(xml, ["a.example", "b.example"], deepLinkKeywords), { ...defaults, linkHosts: ["a.example"] }).join("\n")).toMatch(
      /not configured: b\.example/,
    );
  });
});

describe("network security", () => {
  it("forbids cleartext in release and allows it in debug for the stand-in's hosts only", async () => {
    const main = await read("android/app/src/main/res/xml/network_security_config.xml");
    const debug = await read("android/app/src/debug/res/xml/network_security_config.xml");
    expect(checkNetworkConfigs(main, debug)).toEqual([]);
    expect(checkNetworkConfigs(debug, debug).join()).toMatch(/release: a domain allows cleartext/);
    expect(checkNetworkConfigs(main, debug.replace("<domain includeSubdomains=\"false\">localhost</domain>", "<domain>api.example.org</domain>")).join()).toMatch(
      /cleartext allowed for api\.example\.org/,
    );
  });
});

describe("plugins", () => {
  it("flags library permissions the manifest neither allows nor removes", async () => {
    const main = await read("android/app/src/main/AndroidManifest.xml");
    const lib = (names: string[]) =>
      `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${names.map((n) => `<uses-permission android:name="${n}"/>`).join("")}</manifest>`;
    expect(unremovedLibraryPermissions(main, [lib(["android.permission.INTERNET", "android.permission.WAKE_LOCK"])])).toEqual([]);
    expect(unremovedLibraryPermissions(main, [lib(["android.permission.RECORD_AUDIO"])])).toEqual(["android.permission.RECORD_AUDIO"]);
  });

  it("matches the synced list against what the ports import and the dependencies", () => {
    const deps = { "@capacitor/share": "7.0.4", "@capacitor/app": "7.1.1" };
    expect(checkPlugins({ used: ["@capacitor/app", "@capacitor/share"], dependencies: deps, synced: ["@capacitor/app", "@capacitor/share"] })).toEqual([]);
    expect(checkPlugins({ used: ["@capacitor/app", "@capacitor/camera"], dependencies: deps, synced: ["@capacitor/app", "@capacitor/share"] })).toEqual([
      "@capacitor/camera is used by a port but is not a dependency",
      "@capacitor/camera is used by a port but missing from the synced plugin list",
      "@capacitor/share is synced into the Android project but no port uses it",
    ]);
  });

  it("reads the plugins the ports use from their imports, type-only ones included", async () => {
    const used = await portPluginPackages(path.join(root, "src/platform"));
    expect(used).toEqual(expect.arrayContaining(["@capacitor-firebase/messaging", "@capacitor-firebase/analytics", "@capacitor/filesystem"]));
    expect(used).not.toContain("@capacitor/core");
  });
});
