// The Android project's settings and the checks that keep its manifest, resources and plugin list honest.
// No Gradle build runs here, so these checks read the files the build would read.
import { readFile, readdir, writeFile } from "node:fs/promises";
import path from "node:path";
import { JSDOM } from "jsdom";

/**
 * Attributes are looked up by this namespace URI, not by the "android:" prefix, so a file that
 * binds another prefix to it still reads the same.
 */
export const ANDROID_NS = "http://schemas.android.com/apk/res/android";
/**
 * The manifest merger reads attributes in this namespace; the checks use its node attribute to see
 * which permissions are marked "remove".
 */
const TOOLS_NS = "http://schemas.android.com/tools";

/** What the ports use, and nothing more. */
export const allowedPermissions = [
  "android.permission.INTERNET",
  "android.permission.ACCESS_NETWORK_STATE",
  "android.permission.POST_NOTIFICATIONS",
];

/** Hosts the debug build may reach without TLS: the stand-in on the development machine. */
export const debugCleartextHosts = ["10.0.2.2", "localhost", "127.0.0.1"];

/**
 * The writers and the checks take the same settings object, so what applySettings puts into the
 * project is what checkManifest and checkGradle later compare against.
 */
export interface AndroidSettings {
  appId: string;
  appName: string;
  /**
   * checkManifest compares these with android:host as exact strings, so case and spelling must
   * match.
   */
  linkHosts: string[];
  keywords: readonly string[];
  /** package.json's version, shown by the store and compared by the update check. */
  versionName: string;
  /** The store's build number: every upload needs a higher one. */
  versionCode: number;
}

export function parseHosts(list: string): string[] {
  // Empty entries drop out and duplicates keep their first position: " One.test, one.test,," gives
  // ["one.test"], and an empty list gives []. Lowercasing comes before the Set, so two spellings
  // of one host count as one.
  return [...new Set(list.split(",").map((h) => h.trim().toLowerCase()).filter(Boolean))];
}

function parseXml(xml: string): Document {
  // The inner `new` builds a JSDOM window and the outer one constructs that window's DOMParser.
  // Parsing as application/xml keeps the case of tag names, which the exact tagName comparisons
  // below rely on.
  const doc = new new JSDOM("").window.DOMParser().parseFromString(xml, "application/xml");
  // DOMParser doesn't throw on bad XML; it returns a document holding a parsererror element.
  // Without this test a broken manifest would look like one that merely lacks elements.
  const error = doc.getElementsByTagName("parsererror")[0];
  if (error) throw new Error("Not well-formed XML: " + (error.textContent ?? "").trim().split("\n")[0]);
  return doc;
}

/**
 * Null means the attribute is absent. Callers that compare with !== "false" therefore report a
 * missing attribute as well as a wrong one.
 */
const attr = (el: Element, name: string): string | null => el.getAttributeNS(ANDROID_NS, name);
/**
 * Direct children only, unlike getElementsByTagName, so one filter's data or category elements are
 * not mixed with those of another filter deeper in the tree.
 */
const children = (el: Element, tag: string): Element[] => [...el.children].filter((c) => c.tagName === tag);

function escapeXml(s: string): string {
  // The ampersand goes first. Replaced later, it would escape the entities made by the other
  // steps: "<" would become "&lt;" and then "&amp;lt;".
  return s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&apos;");
}

// pathPattern has no anchors of its own: "/k/.*" claims links that start with the keyword, ".*/k/.*" those that
// carry it later; the app reads the segments either way.
export function keywordPaths(keyword: string): { prefix: string; pattern: string } {
  return { prefix: `/${keyword}/`, pattern: `.*/${keyword}/.*` };
}

/** The verified https intent filter of one link host. */
export function appLinkFilter(host: string, keywords: readonly string[], indent = "            "): string {
  // Android combines all data elements of one filter, so scheme, host and paths may stand in
  // separate elements: https, with this host, with any of the listed paths. That is also why each
  // host gets a filter of its own.
  const lines = [
    `<intent-filter android:autoVerify="true">`,
    `    <action android:name="android.intent.action.VIEW" />`,
    `    <category android:name="android.intent.category.DEFAULT" />`,
    `    <category android:name="android.intent.category.BROWSABLE" />`,
    `    <data android:scheme="https" />`,
    `    <data android:host="${escapeXml(host)}" />`,
    ...keywords.flatMap((k) => {
      // Each keyword adds two data lines, one per form; checkManifest reports the keyword if
      // either is missing.
      const p = keywordPaths(k);
      return [`    <data android:pathPrefix="${escapeXml(p.prefix)}" />`, `    <data android:pathPattern="${escapeXml(p.pattern)}" />`];
    }),
    `</intent-filter>`,
  ];
  return lines.map((l) => indent + l).join("\n");
}

/**
 * The opening marker may carry a note after "begin", as long as the note holds no ">"; the closing
 * marker must match to the letter.
 */
const BEGIN = /<!-- app-links:begin[^>]*-->/;
const END = "<!-- app-links:end -->";

export function writeAppLinks(manifest: string, hosts: string[], keywords: readonly string[]): string {
  const begin = BEGIN.exec(manifest);
  const end = manifest.indexOf(END);
  // indexOf gives -1 when the closing marker is absent, which is below any index, so this one
  // comparison covers both a missing end and an end that stands before the beginning.
  if (!begin || end < begin.index) throw new Error("The manifest lost its app-links markers");
  const block = hosts.map((h) => appLinkFilter(h, keywords)).join("\n");
  // Both markers stay in the text and everything between them is replaced, so a second run with
  // the same hosts gives the same manifest. Hand edits between the markers are lost.
  return manifest.slice(0, begin.index + begin[0].length) + "\n" + block + "\n            " + manifest.slice(end);
}

/** The application id and version lines of app/build.gradle, rewritten from the settings. */
export function writeGradleSettings(gradle: string, s: Pick<AndroidSettings, "appId" | "versionName" | "versionCode">): string {
  // One to four groups of digits: "1.4.0" passes, "1.4.0-beta" and "v1" throw.
  if (!/^\d+(\.\d+){0,3}$/.test(s.versionName)) throw new Error(`Not a version name: ${s.versionName}`);
  // isInteger also turns away NaN, so a setting that failed to parse as a number stops here and is
  // not written into the build file.
  if (!Number.isInteger(s.versionCode) || s.versionCode < 1) throw new Error(`Not a version code: ${s.versionCode}`);
  // Each pattern replaces its first match only, and a line that is not found leaves the text as it
  // was, without an error. For the two version lines, checkGradle notices this afterwards by
  // comparing the file with the settings.
  return gradle
    .replace(/applicationId "[^"]*"/, `applicationId "${s.appId}"`)
    .replace(/versionCode \d+/, `versionCode ${s.versionCode}`)
    .replace(/versionName "[^"]*"/, `versionName "${s.versionName}"`);
}

/** The Digital Asset Links file of the link hosts: this application id, signed by these certificates. */
export function assetLinks(appId: string, sha256Fingerprints: string[]): string {
  // Fingerprints may come in lower case or with spaces around them; they are brought to upper case
  // before the test, and the file gets that form.
  const prints = sha256Fingerprints.map((f) => f.trim().toUpperCase());
  for (const f of prints) {
    // A SHA-256 digest has 32 bytes: 31 pairs of hex digits each followed by a colon, then a last
    // pair, 95 characters in all. A shorter digest, such as SHA-1 with its 20 pairs, throws.
    if (!/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/.test(f)) throw new Error(`Not a SHA-256 certificate fingerprint: ${f}`);
  }
  const statement = {
    relation: ["delegate_permission/common.handle_all_urls"],
    target: {
      namespace: "android_app",
      package_name: appId,
      sha256_cert_fingerprints: prints.length ? prints : ["REPLACE:WITH:THE:SHA-256:FINGERPRINT:OF:THE:RELEASE:SIGNING:CERTIFICATE"],
    },
  };
  // The format is a list of statements, so the single statement is wrapped in an array.
  return JSON.stringify([statement], null, 2) + "\n";
}

/** Writes the app id, name, version and link hosts into the project's files. */
export async function applySettings(androidDir: string, s: AndroidSettings): Promise<void> {
  // At least two segments joined by dots, each beginning with a letter: "org.sample" passes,
  // "sample" and "org.2sample" throw. The test comes before the first write, so a bad id leaves
  // the project's files untouched.
  if (!/^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/.test(s.appId)) throw new Error(`Not an Android application id: ${s.appId}`);
  const manifestPath = path.join(androidDir, "app/src/main/AndroidManifest.xml");
  await writeFile(manifestPath, writeAppLinks(await readFile(manifestPath, "utf8"), s.linkHosts, s.keywords));

  const gradlePath = path.join(androidDir, "app/build.gradle");
  await writeFile(gradlePath, writeGradleSettings(await readFile(gradlePath, "utf8"), s));

  const stringsPath = path.join(androidDir, "app/src/main/res/values/strings.xml");
  let strings = await readFile(stringsPath, "utf8");
  const set = (name: string, value: string) => {
    // $1 and $2 put the tags back around the new text. The entry must already exist with name as
    // its only attribute and no markup inside; otherwise nothing is replaced.
    strings = strings.replace(new RegExp(`(<string name="${name}">)[^<]*(</string>)`), `$1${escapeXml(value)}$2`);
  };
  set("app_name", s.appName);
  set("title_activity_main", s.appName);
  set("package_name", s.appId);
  set("custom_url_scheme", s.appId);
  // The four replacements build up in memory and are written once.
  await writeFile(stringsPath, strings);
}

/** The notice defaults of background push messages, and the resources they name. */
export const pushMetadata = {
  default_notification_icon: "@drawable/ic_stat_notify",
  default_notification_color: "@color/push_accent",
  default_notification_channel_id: "@string/push_channel_id",
};

/** Problems of the main manifest; empty when it holds what the app needs. */
export function checkManifest(xml: string, s: Pick<AndroidSettings, "linkHosts" | "keywords">): string[] {
  const problems: string[] = [];
  // Malformed XML throws out of the whole check; it does not become an entry in the returned list.
  const doc = parseXml(xml);
  const app = doc.getElementsByTagName("application")[0];
  // Nearly all later checks start from this element, so its absence is reported alone instead of
  // as a row of follow-on problems.
  if (!app) return ["no <application>"];

  if (attr(app, "allowBackup") !== "false") problems.push('application: android:allowBackup must be "false"');
  if (attr(app, "fullBackupContent") !== "false") problems.push('application: android:fullBackupContent must be "false"');
  if (!attr(app, "dataExtractionRules")) problems.push("application: android:dataExtractionRules missing");
  if (attr(app, "usesCleartextTraffic") !== "false") problems.push('application: android:usesCleartextTraffic must be "false"');
  if (attr(app, "networkSecurityConfig") !== "@xml/network_security_config")
    problems.push("application: android:networkSecurityConfig must be @xml/network_security_config");
  // Any value is a problem here, "false" included: the attribute has to be absent for the build
  // type to decide.
  if (attr(app, "debuggable") !== null) problems.push("application: android:debuggable is set by the build type, not here");

  const activities = children(app, "activity");
  // The launcher activity is recognised by its LAUNCHER category, not by its class name. It is the
  // one activity allowed to be exported, and the App Links filters are looked for in it.
  const main = activities.find((a) =>
    children(a, "intent-filter").some((f) =>
      children(f, "category").some((c) => attr(c, "name") === "android.intent.category.LAUNCHER"),
    ),
  );
  // Without a launcher activity the link checks have nothing to look at, so the check ends here
  // and returns what it has found so far.
  if (!main) return [...problems, "no launcher activity"];
  for (const a of activities) {
    if (attr(a, "screenOrientation") !== "portrait") problems.push(`activity ${attr(a, "name")}: not locked to portrait`);
  }

  // An alias is a separate entry point to an activity and carries its own exported flag, so it is
  // tested beside the activities.
  for (const a of [...activities, ...children(app, "activity-alias")]) {
    if (a !== main && attr(a, "exported") === "true") problems.push(`activity ${attr(a, "name")}: a second exported activity`);
  }
  for (const p of [...children(app, "provider"), ...children(app, "service"), ...children(app, "receiver")]) {
    if (attr(p, "exported") === "true") problems.push(`${p.tagName} ${attr(p, "name")}: exported to other apps`);
  }
  // This pass covers the VIEW filters of every activity, to find links claimed where they
  // shouldn't be. The later pass over linkFilters looks at the launcher activity alone, to find
  // links that are not claimed.
  const viewFilters = activities.flatMap((a) =>
    children(a, "intent-filter").filter((f) => children(f, "action").some((c) => attr(c, "name") === "android.intent.action.VIEW")),
  );
  for (const f of viewFilters) {
    const data = children(f, "data");
    // A data element that sets only a host or a path has no scheme; those nulls are dropped so
    // that they don't count as a foreign scheme.
    const schemes = data.map((d) => attr(d, "scheme")).filter((v): v is string => v !== null);
    // Any app can claim a custom scheme or an unverified host, and so receive reset and payment links.
    if (schemes.some((x) => x !== "https")) problems.push(`a link filter claims the scheme ${schemes.filter((x) => x !== "https").join(", ")}`);
    if (!data.some((d) => attr(d, "host"))) problems.push("a link filter without a host");
  }
  // Icon and colour are normally given through android:resource and the channel through
  // android:value, so either attribute is accepted, resource first. If a name appears twice, the
  // later element wins.
  const meta = new Map(children(app, "meta-data").map((m) => [attr(m, "name"), attr(m, "resource") ?? attr(m, "value")]));
  for (const [name, ref] of Object.entries(pushMetadata)) {
    if (meta.get(`com.google.firebase.messaging.${name}`) !== ref) problems.push(`push: meta-data ${name} must be ${ref}`);
  }

  const linkFilters = children(main, "intent-filter").filter((f) =>
    children(f, "action").some((c) => attr(c, "name") === "android.intent.action.VIEW"),
  );
  for (const host of s.linkHosts) {
    // The first filter that names the host is judged by itself: autoVerify, categories, scheme and
    // keyword paths must all be in that filter, not spread over several.
    const filter = linkFilters.find((f) => children(f, "data").some((d) => attr(d, "host") === host));
    if (!filter) {
      problems.push(`no App Links filter for ${host}`);
      continue;
    }
    const data = children(filter, "data");
    const categories = children(filter, "category").map((c) => attr(c, "name"));
    if (attr(filter, "autoVerify") !== "true") problems.push(`${host}: filter without android:autoVerify="true"`);
    for (const c of ["android.intent.category.DEFAULT", "android.intent.category.BROWSABLE"]) {
      if (!categories.includes(c)) problems.push(`${host}: filter without ${c}`);
    }
    const schemes = data.map((d) => attr(d, "scheme")).filter((v): v is string => v !== null);
    // The joined list must be exactly "https". No scheme gives "", and "http,https" fails too, as
    // does https listed twice.
    if (schemes.join() !== "https") problems.push(`${host}: filter schemes must be https only (found ${schemes.join() || "none"})`);
    const prefixes = new Set(data.map((d) => attr(d, "pathPrefix")));
    const patterns = new Set(data.map((d) => attr(d, "pathPattern")));
    for (const k of s.keywords) {
      const p = keywordPaths(k);
      if (!prefixes.has(p.prefix) || !patterns.has(p.pattern)) problems.push(`${host}: filter does not claim "${k}" links`);
    }
  }
  // The reverse of the loop above: that one finds configured hosts without a filter, this one
  // finds filters left over for hosts that are no longer configured.
  const extraHosts = linkFilters
    .flatMap((f) => children(f, "data").map((d) => attr(d, "host")))
    .filter((h): h is string => h !== null && !s.linkHosts.includes(h));
  if (extraHosts.length) problems.push(`App Links filters for hosts that are not configured: ${extraHosts.join(", ")}`);

  // Maps each permission name to its tools:node value, with null for a plain declaration. If a
  // name is declared twice, the later one counts.
  const declared = new Map<string, string | null>();
  for (const p of children(doc.documentElement, "uses-permission")) {
    declared.set(attr(p, "name") ?? "", p.getAttributeNS(TOOLS_NS, "node"));
  }
  for (const name of allowedPermissions) {
    // Only null passes: undefined means the permission is not in the manifest, and any tools:node
    // value, such as "remove", means it is not a plain declaration.
    if (declared.get(name) !== null) problems.push(`permission ${name} must be declared`);
  }
  for (const [name, node] of declared) {
    // An entry with tools:node="remove" is accepted for a permission outside the list, because it
    // takes the permission out of the merged manifest when a library brings it in.
    if (!allowedPermissions.includes(name) && node !== "remove") problems.push(`permission ${name} is not needed by any port`);
  }
  return problems;
}

/** Permissions that libraries' manifests add and the main manifest neither allows nor removes. */
export function unremovedLibraryPermissions(mainXml: string, libraryManifests: string[]): string[] {
  // Names the main manifest strips at merge time. If a library asks for CAMERA, it is reported
  // unless it is in this set or in allowedPermissions.
  const removed = new Set<string>();
  for (const p of children(parseXml(mainXml).documentElement, "uses-permission")) {
    if (p.getAttributeNS(TOOLS_NS, "node") === "remove") removed.add(attr(p, "name") ?? "");
  }
  const left = new Set<string>();
  for (const xml of libraryManifests) {
    for (const p of parseXml(xml).getElementsByTagName("uses-permission")) {
      const name = attr(p, "name") ?? "";
      // A library's own removal entry asks for nothing, so it must not be counted as a permission
      // it adds.
      if (p.getAttributeNS(TOOLS_NS, "node") === "remove") continue;
      if (!allowedPermissions.includes(name) && !removed.has(name)) left.add(name);
    }
  }
  // The set folds a permission wanted by several libraries into one entry, and sorting keeps the
  // result independent of the order of the manifests.
  return [...left].sort();
}

/** The release config forbids cleartext; the debug one allows it for the stand-in's hosts only. */
export function checkNetworkConfigs(mainXml: string, debugXml: string): string[] {
  const problems: string[] = [];
  const main = parseXml(mainXml);
  const base = main.getElementsByTagName("base-config")[0];
  // The setting must be written out: a missing base-config, or one without the attribute, gives
  // undefined or null and is reported like "true".
  if (base?.getAttribute("cleartextTrafficPermitted") !== "false") problems.push("release: base-config must forbid cleartext");
  for (const d of main.getElementsByTagName("domain-config")) {
    if (d.getAttribute("cleartextTrafficPermitted") === "true") problems.push("release: a domain allows cleartext");
  }
  for (const c of main.getElementsByTagName("certificates")) {
    // Android applies debug-overrides only when the app is debuggable, so extra certificates
    // inside that element don't reach a release.
    if (c.getAttribute("src") !== "system" && c.closest("debug-overrides") === null)
      problems.push(`release: trusts ${c.getAttribute("src")} certificates (only the system's may be trusted)`);
  }
  const debug = parseXml(debugXml);
  if (debug.getElementsByTagName("base-config")[0]?.getAttribute("cleartextTrafficPermitted") !== "false")
    problems.push("debug: base-config must forbid cleartext");
  for (const d of debug.getElementsByTagName("domain-config")) {
    // Blocks that don't explicitly permit cleartext need no host check; for the rest, each domain
    // is compared exactly with debugCleartextHosts after trimming.
    if (d.getAttribute("cleartextTrafficPermitted") !== "true") continue;
    for (const dom of d.getElementsByTagName("domain")) {
      const host = (dom.textContent ?? "").trim();
      if (!debugCleartextHosts.includes(host)) problems.push(`debug: cleartext allowed for ${host}`);
      if (dom.getAttribute("includeSubdomains") === "true") problems.push(`debug: cleartext for subdomains of ${host}`);
    }
  }
  return problems;
}

const pluginPackage = /^(@capacitor\/(?!core$|cli$)[\w-]+|@capacitor-firebase\/[\w-]+|@capacitor-community\/[\w-]+|@capgo\/[\w-]+)/;

export interface SourceFile {
  /** Relative to the project's root, with "/" separators. */
  path: string;
  text: string;
}

/** Plugin packages a source imports: `from`, bare `import "x"`, `import("x")`, `require("x")`; types included. */
export function importedPlugins(text: string): string[] {
  const found = new Set<string>();
  // This scans text and does not parse it. Only the part from `from` to the closing quote has to
  // match, so imports over several lines and `export … from` are found, and so is an import
  // written inside a comment.
  for (const m of text.matchAll(/(?:\bfrom\s*|\bimport\s*\(?\s*|\brequire\s*\(\s*)["']([^"']+)["']/g)) {
    const pkg = pluginPackage.exec(m[1]);
    if (pkg) found.add(pkg[1]);
  }
  return [...found];
}

/** The plugins the ports use, and the files outside src/platform that reach a plugin directly. */
export function pluginUse(sources: SourceFile[]): { used: string[]; outside: string[] } {
  const used = new Set<string>();
  const outside: string[] = [];
  for (const f of sources) {
    // Tests count for neither list: a plugin that only a test imports is not "used", and a test
    // outside src/platform may import one directly.
    if (/\.test\.tsx?$/.test(f.path)) continue;
    const plugins = importedPlugins(f.text);
    // Location decides the meaning: under src/platform/ an import marks the plugin as used,
    // anywhere else it is reported with its file. The trailing slash keeps a sibling such as
    // src/platformX out.
    if (f.path.startsWith("src/platform/")) for (const p of plugins) used.add(p);
    else for (const p of plugins) outside.push(`${f.path} imports ${p}`);
  }
  return { used: [...used].sort(), outside };
}

/** The TypeScript sources under `dir` (relative to `root`). */
export async function readSources(root: string, dir = "src"): Promise<SourceFile[]> {
  const out: SourceFile[] = [];
  const walk = async (d: string): Promise<void> => {
    for (const e of await readdir(path.join(root, d), { withFileTypes: true })) {
      // Joined with "/" and not path.join, because pluginUse compares the path with
      // "src/platform/" on every operating system.
      const rel = `${d}/${e.name}`;
      if (e.isDirectory()) await walk(rel);
      else if (/\.(m?[jt]sx?)$/.test(e.name)) out.push({ path: rel, text: await readFile(path.join(root, rel), "utf8") });
    }
  };
  await walk(dir);
  return out;
}

/** Plugin packages that the platform ports import (types included), read from their sources. */
export async function portPluginPackages(platformDir: string): Promise<string[]> {
  // Two levels up, so "/p/src/platform" gives the root "/p" and the relative folder
  // "src/platform". The paths must begin with that folder, or pluginUse would sort the ports'
  // imports under `outside` and `used` would come back empty.
  const root = path.dirname(path.dirname(platformDir));
  return pluginUse(await readSources(root, path.relative(root, platformDir).split(path.sep).join("/"))).used;
}

/** The synced capacitor.config.json: nothing that loads the app from elsewhere or lets plain HTTP in. */
export interface SyncedCapacitorConfig {
  appId?: string;
  server?: { url?: string; androidScheme?: string; cleartext?: boolean; allowNavigation?: string[] };
  android?: { allowMixedContent?: boolean; webContentsDebuggingEnabled?: boolean; adjustMarginsForEdgeToEdge?: string };
}

export function checkCapacitorConfig(c: SyncedCapacitorConfig): string[] {
  const problems: string[] = [];
  // Any defined value counts, even an empty string. Most of the other options are reported only
  // when set to a bad value, so leaving them out passes.
  if (c.server?.url !== undefined) problems.push("capacitor: server.url loads the app from a server instead of its own files");
  if (c.server?.androidScheme !== undefined && c.server.androidScheme !== "https")
    problems.push(`capacitor: server.androidScheme "${c.server.androidScheme}" (the page must stay https)`);
  if (c.server?.cleartext === true) problems.push("capacitor: server.cleartext lets plain HTTP in");
  for (const n of c.server?.allowNavigation ?? []) {
    // Exact host names are accepted; only entries with a wildcard are reported.
    if (n.includes("*")) problems.push(`capacitor: server.allowNavigation "${n}" lets any matching site load inside the app`);
  }
  if (c.android?.allowMixedContent === true) problems.push("capacitor: android.allowMixedContent lets an https page load plain HTTP");
  if (c.android?.webContentsDebuggingEnabled === true) problems.push("capacitor: WebView debugging is forced on for every build");
  // Android 15 draws the app under the system bars and the WebView may not report the insets to the page.
  if (c.android?.adjustMarginsForEdgeToEdge !== "force")
    problems.push('capacitor: android.adjustMarginsForEdgeToEdge must be "force", so the system bars never cover the app');
  return problems;
}

/** app/build.gradle: the version the settings asked for, and no debuggable release. */
export function checkGradle(gradle: string, s: Pick<AndroidSettings, "versionName" | "versionCode">): string[] {
  const problems: string[] = [];
  // Any run of whitespace may stand before the value, and the first match in the file is the one
  // compared.
  const name = /versionName\s+"([^"]*)"/.exec(gradle)?.[1];
  const code = /versionCode\s+(\d+)/.exec(gradle)?.[1];
  if (name !== s.versionName) problems.push(`gradle: versionName "${name ?? ""}" is not the app's version ${s.versionName}`);
  // The code is compared as text, since the pattern captures a string; a missing line shows as
  // "missing" in the message.
  if (code !== String(s.versionCode)) problems.push(`gradle: versionCode ${code ?? "missing"} is not the build number ${s.versionCode}`);
  // Captures the body of the release block, with one level of inner braces allowed, so that the
  // debuggable test doesn't pick up a setting from the debug block.
  const release = /\brelease\s*\{([^{}]*(\{[^{}]*\}[^{}]*)*)\}/.exec(gradle)?.[1] ?? "";
  // Groovy accepts both `debuggable true` and `debuggable = true`, so the equals sign is optional.
  if (/\bdebuggable\s*(=\s*)?true\b/.test(release)) problems.push("gradle: the release build is debuggable");
  return problems;
}

/** The FileProvider shares the app's own folders only. */
export function checkFilePaths(xml: string): string[] {
  const problems: string[] = [];
  for (const el of parseXml(xml).documentElement.children) {
    // root-path maps to the device's root directory and external-path to the root of shared
    // storage, while elements such as files-path and cache-path stay within the app's own
    // directories and pass.
    if (["external-path", "root-path", "external-media-path"].includes(el.tagName))
      problems.push(`file provider: <${el.tagName}> shares storage beyond the app's own folders`);
  }
  return problems;
}

/** Each plugin a port uses is a dependency and is in the synced plugin list; nothing else is in the list. */
export function checkPlugins(opts: { used: string[]; dependencies: Record<string, string>; synced: string[] }): string[] {
  const problems: string[] = [];
  // Both directions are needed. With used [A, B] and synced [B, C], this loop reports A as missing
  // from the synced list and the next one reports C, whose native code would be built into the app
  // though no port calls it.
  for (const p of opts.used) {
    if (!opts.dependencies[p]) problems.push(`${p} is used by a port but is not a dependency`);
    if (!opts.synced.includes(p)) problems.push(`${p} is used by a port but missing from the synced plugin list`);
  }
  for (const p of opts.synced) {
    if (!opts.used.includes(p)) problems.push(`${p} is synced into the Android project but no port uses it`);
  }
  return problems;
}
