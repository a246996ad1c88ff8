/*
 * Tests the checks that guard the Android project: manifest, network rules, plugins, build file
 * and release settings. The main group reads the committed files into one ProjectFiles value,
 * expects no problems from it, then spoils one aspect at a time and expects a message about that
 * aspect. The remaining groups call the smaller functions directly, partly on committed files and
 * partly on made-up input. Writers such as writeAppLinks and writeGradleSettings work on text held
 * in memory here, so the tests leave the repository's files unchanged.
 */
import { readFile } from "node:fs/promises";
import path from "node:path";
import { describe, expect, it } from "vitest";
import capacitorConfig from "../../capacitor.config";
import { deepLinkKeywords } from "../../src/app/utils/deepLinkKeywords";
import {
  assetLinks,
  checkManifest,
  checkNetworkConfigs,
  checkPlugins,
  pluginUse,
  readSources,
  unremovedLibraryPermissions,
  writeAppLinks,
  writeGradleSettings,
  type AndroidSettings,
  type SyncedCapacitorConfig,
} from "./androidProject";
import { checkProject, resourceNames, type ProjectFiles } from "./check";
import { packageVersion, parseVersionCode, releaseProblems } from "./settings";

const root = path.resolve(import.meta.dirname, "../..");
const read = (p: string) => readFile(path.join(root, p), "utf8");
/**
 * These hosts and keywords have to agree with the links block in the committed manifest, otherwise
 * the unspoiled project would already fail the check.
 */
const defaults = { linkHosts: ["localhost", "127.0.0.1"], keywords: deepLinkKeywords };
/**
 * Adds what the build file needs to the link settings. The same object is written into the Gradle
 * text and later given to the check, so the two sides agree unless a row changes one of them.
 */
const settings: AndroidSettings = { ...defaults, appId: "org.donation.client", appName: "Donation", versionName: packageVersion(root), versionCode: 7 };

/** The committed project as the check sees it after the build wrote its settings and Capacitor synced it. */
async function committedProject(): Promise<ProjectFiles> {
  // The sources serve twice: to derive the list of plugins in use and as the files searched for
  // stray plugin imports.
  const sources = await readSources(root);
  const pkg = JSON.parse(await read("package.json")) as { dependencies: Record<string, string> };
  // Some values are set to the good state instead of being looked up: `synced` is derived from the
  // ports' own imports, `libraryManifests` is empty and `hasWebBuild` is true. The test therefore
  // needs neither a Capacitor sync nor a web build. The JSON round trip turns the configuration
  // into plain data, as it would be after being written to a file, dropping undefined values.
  return {
    manifest: await read("android/app/src/main/AndroidManifest.xml"),
    networkRelease: await read("android/app/src/main/res/xml/network_security_config.xml"),
    networkDebug: await read("android/app/src/debug/res/xml/network_security_config.xml"),
    filePaths: await read("android/app/src/main/res/xml/file_paths.xml"),
    appGradle: writeGradleSettings(await read("android/app/build.gradle"), settings),
    capacitorConfig: JSON.parse(JSON.stringify(capacitorConfig)) as SyncedCapacitorConfig,
    synced: pluginUse(sources).used,
    resources: await resourceNames(path.join(root, "android/app/src/main/res")),
    sources,
    dependencies: pkg.dependencies,
    libraryManifests: [],
    hasWebBuild: true,
  };
}

/**
 * Takes the good project and returns only the parts it changes; the test lays them over the
 * original.
 */
type Mutation = (p: ProjectFiles) => Partial<ProjectFiles>;
/**
 * Edits the manifest's text and leaves the other files alone.
 */
const manifest = (edit: (xml: string) => string): Mutation => (p) => ({ manifest: edit(p.manifest) });
/**
 * Replaces the whole server section, so a row's setting is the only one in it.
 */
const server = (s: SyncedCapacitorConfig["server"]): Mutation => (p) => ({ capacitorConfig: { ...p.capacitorConfig, server: s } });
/**
 * Merges into the Android section instead, keeping its other settings, so that a row reports its
 * own change and not the loss of a neighbour.
 */
const android = (a: SyncedCapacitorConfig["android"]): Mutation => (p) => ({ capacitorConfig: { ...p.capacitorConfig, android: { ...p.capacitorConfig.android, ...a } } });
/**
 * Adds an invented file to the sources. Its path matters as much as its text, because plugins may
 * be imported below src/platform but not elsewhere.
 */
const source = (file: string, text: string): Mutation => (p) => ({ sources: [...p.sources, { path: file, text }] });
/**
 * Puts the extra filter just before the closing marker, inside the block that holds the generated
 * link filters.
 */
const beforeLinksEnd = (xml: string, insert: string) => xml.replace("<!-- app-links:end -->", insert + "<!-- app-links:end -->");

describe("the project check", () => {
  it("passes the committed project", async () => {
    // The baseline for the rows below: while this passes, a problem seen in a row comes from that
    // row's change.
    expect(checkProject(await committedProject(), settings)).toEqual([]);
  });

  // A label, one change and the expected problem. In the row that drops a host, the lookahead
  // stops the match at the first closing tag; without it, the match could begin in an earlier
  // host's filter and delete both. The keyword row uses replaceAll because the prefix may occur in
  // more than one filter. The release row with cleartext simply puts the debug rules in the
  // release file's place.
  const rows: [string, Mutation, RegExp][] = [
    ["the portrait lock removed", manifest((x) => x.replace('android:screenOrientation="portrait"', "")), /not locked to portrait/],
    [
      "the App Links filter of a host removed",
      manifest((x) => x.replace(/<intent-filter android:autoVerify="true">(?:(?!<\/intent-filter>)[\s\S])*?"127\.0\.0\.1"[\s\S]*?<\/intent-filter>/, "")),
      /no App Links filter for 127\.0\.0\.1/,
    ],
    ["verification turned off", manifest((x) => x.replace('android:autoVerify="true"', 'android:autoVerify="false"')), /autoVerify/],
    ["plain http claimed", manifest((x) => x.replace('<data android:scheme="https" />', '<data android:scheme="https" /><data android:scheme="http" />')), /https only/],
    ["a keyword left out", manifest((x) => x.replaceAll('<data android:pathPrefix="/recover/" />', "")), /does not claim "recover"/],
    ["backups allowed", manifest((x) => x.replace('android:allowBackup="false"', 'android:allowBackup="true"')), /allowBackup/],
    ["cleartext allowed", manifest((x) => x.replace('android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"')), /usesCleartextTraffic/],
    ["a permission no port needs", manifest((x) => x.replace("</manifest>", '<uses-permission android:name="android.permission.CAMERA" /></manifest>')), /CAMERA is not needed/],
    ["notifications not declared", manifest((x) => x.replace(/<uses-permission android:name="android.permission.POST_NOTIFICATIONS" \/>/, "")), /POST_NOTIFICATIONS must be declared/],
    [
      "a custom-scheme intent filter",
      manifest((x) =>
        beforeLinksEnd(
          x,
          '<intent-filter><action android:name="android.intent.action.VIEW" /><category android:name="android.intent.category.BROWSABLE" /><data android:scheme="donation" android:host="open" /></intent-filter>',
        ),
      ),
      /claims the scheme donation/,
    ],
    [
      "a second exported activity",
      manifest((x) => x.replace("<provider", '<activity android:name=".Other" android:exported="true" android:screenOrientation="portrait" /><provider')),
      /activity \.Other: a second exported activity/,
    ],
    [
      "an exported FileProvider",
      manifest((x) => x.replace(/(FileProvider"\s+android:authorities="[^"]*"\s+)android:exported="false"/, '$1android:exported="true"')),
      /provider androidx\.core\.content\.FileProvider: exported/,
    ],
    ["a debuggable manifest", manifest((x) => x.replace("<application", '<application android:debuggable="true"')), /debuggable is set by the build type/],
    ["no push notice icon", manifest((x) => x.replace("com.google.firebase.messaging.default_notification_icon", "x")), /default_notification_icon/],
    [
      "no default push channel",
      manifest((x) => x.replace('android:value="@string/push_channel_id"', 'android:value="fcm_fallback_notification_channel"')),
      /default_notification_channel_id/,
    ],
    ["a push icon that does not exist", (p) => ({ resources: new Set([...p.resources].filter((r) => r !== "drawable/ic_stat_notify")) }), /ic_stat_notify does not exist/],
    [
      "user CAs trusted in release",
      (p) => ({ networkRelease: p.networkRelease.replace('<certificates src="system" />', '<certificates src="system" /><certificates src="user" />') }),
      /release: trusts user certificates/,
    ],
    ["a release domain allowing cleartext", (p) => ({ networkRelease: p.networkDebug }), /release: a domain allows cleartext/],
    [
      "debug cleartext beyond the stand-in",
      (p) => ({ networkDebug: p.networkDebug.replace('<domain includeSubdomains="false">localhost</domain>', "<domain>api.example.org</domain>") }),
      /cleartext allowed for api\.example\.org/,
    ],
    ["server.url", server({ url: "http://192.168.1.5:5173" }), /server\.url/],
    ['androidScheme "http"', server({ androidScheme: "http" }), /androidScheme "http"/],
    ["server.cleartext", server({ cleartext: true }), /server\.cleartext/],
    ["allowMixedContent", android({ allowMixedContent: true }), /allowMixedContent/],
    ['allowNavigation: ["*"]', server({ allowNavigation: ["*"] }), /allowNavigation "\*"/],
    ["WebView debugging forced on", android({ webContentsDebuggingEnabled: true }), /WebView debugging is forced on/],
    ["edge-to-edge margins off", android({ adjustMarginsForEdgeToEdge: "disable" }), /adjustMarginsForEdgeToEdge/],
    ["a debuggable release", (p) => ({ appGradle: p.appGradle.replace("release {", "release {\n            debuggable true") }), /release build is debuggable/],
    ["the template's version", (p) => ({ appGradle: p.appGradle.replace(/versionName "[^"]*"/, 'versionName "1.0"').replace(/versionCode \d+/, "versionCode 1") }), /versionName "1\.0"[\s\S]*versionCode 1 /],
    ["a FileProvider sharing all external storage", (p) => ({ filePaths: p.filePaths.replace("<cache-path", '<external-path name="all" path="." /><cache-path') }), /<external-path> shares storage/],
    ["a bare import of a plugin no one declared", source("src/platform/x/nativeX.ts", 'import "@capacitor/haptics";'), /@capacitor\/haptics is used by a port but is not a dependency/],
    ["a plugin imported outside src/platform", source("src/app/modules/case/views/Share.tsx", 'import { Share } from "@capacitor/share";'), /src\/app\/modules\/case\/views\/Share\.tsx imports @capacitor\/share: plugins are reached through a port/],
    ["a plugin loaded with require outside src/platform", source("src/main.tsx", 'const b = require("@capacitor/browser");'), /src\/main\.tsx imports @capacitor\/browser/],
    ["a synced plugin no port uses", (p) => ({ synced: [...p.synced, "@capacitor/haptics"] }), /@capacitor\/haptics is synced into the Android project but no port uses it/],
    ["no web build in the assets", () => ({ hasWebBuild: false }), /web build is not in the Android assets/],
  ];
  // If a replace no longer finds its text, the project stays good, no problem is reported and the
  // row fails. An outdated search string is therefore noticed and does not pass silently.
  it.each(rows)("fails with %s", async (_name, mutate, problem) => {
    const p = await committedProject();
    // The change is spread last so that it wins over the original part. Joining the problems into
    // one text lets a pattern span two of them, as the row on the template's version does with
    // versionName and versionCode.
    expect(checkProject({ ...p, ...mutate(p) }, settings).join("\n")).toMatch(problem);
  });

  it("claims exactly the configured hosts once the links block is rewritten", async () => {
    // Rewrites the block for a single new host, starting from the committed manifest with its
    // local hosts.
    const xml = writeAppLinks(await read("android/app/src/main/AndroidManifest.xml"), ["give.example.org"], deepLinkKeywords);
    expect(checkManifest(xml, { ...defaults, linkHosts: ["give.example.org"] })).toEqual([]);
    // The same text checked against the old hosts must fail, which shows that the rewrite removed
    // them and did not just add one.
    expect(checkManifest(xml, defaults).join("\n")).toMatch(/no App Links filter for localhost/);
    // Rewrites text that was already rewritten, so the markers must survive the first pass. It
    // then claims two hosts with one configured, and the surplus b.example is reported.
    expect(checkManifest(writeAppLinks(xml, ["a.example", "b.example"], deepLinkKeywords), { ...defaults, linkHosts: ["a.example"] }).join("\n")).toMatch(
      /not configured: b\.example/,
    );
  });

  it("accepts the committed network rules", async () => {
    // The release rules come first and the debug rules second; the two are judged differently, as
    // debug may allow cleartext to local hosts.
    expect(checkNetworkConfigs(await read("android/app/src/main/res/xml/network_security_config.xml"), await read("android/app/src/debug/res/xml/network_security_config.xml"))).toEqual([]);
  });
});

describe("plugins", () => {
  it("flags library permissions the manifest neither allows nor removes", async () => {
    const main = await read("android/app/src/main/AndroidManifest.xml");
    // Builds the smallest manifest a library could bring, with nothing but permissions.
    const lib = (names: string[]) =>
      `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${names.map((n) => `<uses-permission android:name="${n}"/>`).join("")}</manifest>`;
    // Both permissions are accounted for in the app's manifest, so nothing is left over;
    // RECORD_AUDIO in the next line is neither allowed nor removed there and comes back by name.
    expect(unremovedLibraryPermissions(main, [lib(["android.permission.INTERNET", "android.permission.WAKE_LOCK"])])).toEqual([]);
    expect(unremovedLibraryPermissions(main, [lib(["android.permission.RECORD_AUDIO"])])).toEqual(["android.permission.RECORD_AUDIO"]);
  });

  it("matches the synced list against what the ports import and the dependencies", () => {
    const deps = { "@capacitor/share": "7.0.4", "@capacitor/app": "7.1.1" };
    expect(checkPlugins({ used: ["@capacitor/app", "@capacitor/share"], dependencies: deps, synced: ["@capacitor/app", "@capacitor/share"] })).toEqual([]);
    // Three lists are compared. The camera is used but in neither other list, which gives two
    // problems; share is declared and synced but unused, which gives one; app is in all three and
    // stays silent.
    expect(checkPlugins({ used: ["@capacitor/app", "@capacitor/camera"], dependencies: deps, synced: ["@capacitor/app", "@capacitor/share"] })).toEqual([
      "@capacitor/camera is used by a port but is not a dependency",
      "@capacitor/camera is used by a port but missing from the synced plugin list",
      "@capacitor/share is synced into the Android project but no port uses it",
    ]);
  });

  it("reads the plugins the ports use from every kind of import, types included, and no other code reaches one", async () => {
    // `used` holds the plugins imported by the ports, and `outside` the imports found elsewhere,
    // which must be empty for the real sources.
    const { used, outside } = pluginUse(await readSources(root));
    expect(used).toEqual(expect.arrayContaining(["@capacitor-firebase/messaging", "@capacitor-firebase/analytics", "@capacitor/filesystem", "@capacitor/app"]));
    // The core package is the runtime the plugins build on, so it must not be counted as a plugin.
    expect(used).not.toContain("@capacitor/core");
    expect(outside).toEqual([]);
    // One line for each form: bare import, type import, import() and re-export. The four also
    // cover four package scopes.
    const kinds = ['import "@capgo/a";', 'import type { X } from "@capacitor/b";', 'await import("@capacitor-firebase/c");', 'export { y } from "@capacitor-community/d";'];
    expect(pluginUse([{ path: "src/platform/p.ts", text: kinds.join("\n") }]).used).toEqual(["@capacitor-community/d", "@capacitor-firebase/c", "@capacitor/b", "@capgo/a"]);
  });
});

describe("release settings", () => {
  // A complete, valid set that the rows below spoil one entry at a time. The blank after the comma
  // in the host list also shows that entries may be padded.
  const release = {
    VITE_API_ORIGIN: "https://api.give.example.org",
    VITE_OAUTH_CLIENT_ID: "android-app",
    VITE_OAUTH_CLIENT_SECRET: "s3cret",
    VITE_DEEP_LINK_HOSTS: "give.example.org, www.give.example.org",
    ANDROID_VERSION_CODE: "42",
  };

  it("accepts a complete set", () => {
    expect(releaseProblems(release)).toEqual([]);
  });

  // Each row overrides one setting, with undefined standing for a variable that is not set. A host
  // list of " , " holds separators but no host and is reported as not set. The fingerprint is
  // absent from the complete set, so leaving it out is allowed, but one that is given must be well
  // formed.
  it.each<[string, Record<string, string | undefined>, RegExp]>([
    ["no back end (the WebView's own https://localhost)", { VITE_API_ORIGIN: "" }, /VITE_API_ORIGIN is not set/],
    ["a plain-HTTP back end", { VITE_API_ORIGIN: "http://api.give.example.org" }, /VITE_API_ORIGIN must be an https origin/],
    ["a back end with a path", { VITE_API_ORIGIN: "https://api.give.example.org/api/" }, /VITE_API_ORIGIN must be an https origin/],
    ["the emulator's host as back end", { VITE_API_ORIGIN: "https://10.0.2.2:8787" }, /development machine/],
    ["the stand-in's client id", { VITE_OAUTH_CLIENT_ID: "donation-app" }, /VITE_OAUTH_CLIENT_ID/],
    ["the stand-in's client secret", { VITE_OAUTH_CLIENT_SECRET: "stand-in-secret" }, /VITE_OAUTH_CLIENT_SECRET/],
    ["no client secret", { VITE_OAUTH_CLIENT_SECRET: undefined }, /VITE_OAUTH_CLIENT_SECRET/],
    ["no link hosts", { VITE_DEEP_LINK_HOSTS: " , " }, /VITE_DEEP_LINK_HOSTS is not set/],
    ["localhost claimed as a verified link host", { VITE_DEEP_LINK_HOSTS: "give.example.org,localhost" }, /VITE_DEEP_LINK_HOSTS holds localhost/],
    ["an address claimed as a link host", { VITE_DEEP_LINK_HOSTS: "127.0.0.1" }, /VITE_DEEP_LINK_HOSTS holds 127\.0\.0\.1/],
    ["no build number", { ANDROID_VERSION_CODE: undefined }, /ANDROID_VERSION_CODE/],
    ["a build number that is no whole number", { ANDROID_VERSION_CODE: "1.5" }, /ANDROID_VERSION_CODE/],
    ["a malformed certificate fingerprint", { ANDROID_CERT_SHA256: "AB:CD" }, /ANDROID_CERT_SHA256 holds "AB:CD"/],
  ])("names what is missing: %s", (_name, change, problem) => {
    expect(releaseProblems({ ...release, ...change }).join("\n")).toMatch(problem);
  });

  it("names every missing setting of an empty environment at once", () => {
    // Takes the first word of each problem, so a message has to begin with the name of its
    // variable for this to work.
    const names = releaseProblems({}).map((p) => p.split(" ")[0]);
    // Order counts as well as content. ANDROID_CERT_SHA256 is missing from the list because it is
    // optional.
    expect(names).toEqual(["VITE_API_ORIGIN", "VITE_OAUTH_CLIENT_ID", "VITE_OAUTH_CLIENT_SECRET", "VITE_DEEP_LINK_HOSTS", "ANDROID_VERSION_CODE"]);
  });

  it("writes the version name and build number into the build file, and reads build numbers strictly", async () => {
    const gradle = writeGradleSettings(await read("android/app/build.gradle"), { appId: "org.give.app", versionName: "1.2.3", versionCode: 42 });
    // The pattern also fixes the order in the build file: application id, then build number, then
    // version name.
    expect(gradle).toMatch(/applicationId "org\.give\.app"[\s\S]*versionCode 42[\s\S]*versionName "1\.2\.3"/);
    // 2100000001 is one above the highest version code Google Play accepts, so it gives null like
    // zero, a negative number and missing digits. Null, unlike NaN or 0, cannot be mistaken for a
    // usable number.
    expect([parseVersionCode("42"), parseVersionCode("0"), parseVersionCode("-1"), parseVersionCode("2100000001"), parseVersionCode("")]).toEqual([42, null, null, null, null]);
  });

  it("writes the asset links of this application id", () => {
    // A SHA-256 digest has 32 bytes, hence 32 pairs of hex digits joined by colons. They are in
    // lower case on purpose: the expected output is upper case, so the conversion is tested too.
    const print = Array.from({ length: 32 }, () => "ab").join(":");
    expect(JSON.parse(assetLinks("org.give.app", [print]))[0].target).toEqual({
      namespace: "android_app",
      package_name: "org.give.app",
      sha256_cert_fingerprints: [print.toUpperCase()],
    });
  });
});
