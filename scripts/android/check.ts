// Checks the Android project without Gradle: Capacitor's sync succeeds, the manifest, network rules, WebView
// settings and build file hold what the app needs, and the synced plugin list is exactly the plugins the ports use.
// Run directly (npm run check:android) after a web build; CAP_WEB_DIR picks which one is synced. The run works on a
// temporary copy of android/, so a test build never lands in the project's assets, where a release would ship it.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { cp, mkdtemp, readFile, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import {
  applySettings,
  checkCapacitorConfig,
  checkFilePaths,
  checkGradle,
  checkManifest,
  checkNetworkConfigs,
  checkPlugins,
  pluginUse,
  pushMetadata,
  readSources,
  unremovedLibraryPermissions,
  type AndroidSettings,
  type SourceFile,
  type SyncedCapacitorConfig,
} from "./androidProject";
import { androidSettings, root } from "./settings";

/** The files of a synced project that the checks read. */
export interface ProjectFiles {
  manifest: string;
  networkRelease: string;
  networkDebug: string;
  filePaths: string;
  appGradle: string;
  capacitorConfig: SyncedCapacitorConfig;
  /** Packages of capacitor.plugins.json. */
  synced: string[];
  /** "type/name" of every resource under res/ (drawables by file, values by their name attribute). */
  resources: Set<string>;
  /** The app's sources (src/), for the plugins they import. */
  sources: SourceFile[];
  dependencies: Record<string, string>;
  /** Manifests of the synced plugins. */
  libraryManifests: string[];
  hasWebBuild: boolean;
}

export function checkProject(p: ProjectFiles, settings: AndroidSettings): string[] {
  const problems: string[] = [];
  problems.push(...checkManifest(p.manifest, settings).map((x) => `manifest: ${x}`));
  problems.push(...checkNetworkConfigs(p.networkRelease, p.networkDebug));
  problems.push(...checkFilePaths(p.filePaths));
  problems.push(...checkGradle(p.appGradle, settings));
  problems.push(...checkCapacitorConfig(p.capacitorConfig));
  for (const ref of Object.values(pushMetadata)) {
    if (!p.resources.has(ref.slice(1))) problems.push(`push: the resource ${ref} does not exist`);
  }
  const { used, outside } = pluginUse(p.sources);
  problems.push(...checkPlugins({ used, dependencies: p.dependencies, synced: p.synced }));
  for (const o of outside) problems.push(`${o}: plugins are reached through a port in src/platform only`);
  for (const x of unremovedLibraryPermissions(p.manifest, p.libraryManifests)) {
    problems.push(`manifest: ${x} comes in with a plugin; remove it with tools:node="remove" or let a port use it`);
  }
  if (!p.hasWebBuild) problems.push("the web build is not in the Android assets");
  return problems;
}

export async function resourceNames(resDir: string): Promise<Set<string>> {
  const names = new Set<string>();
  for (const d of await readdir(resDir, { withFileTypes: true })) {
    if (!d.isDirectory()) continue;
    const type = d.name.split("-")[0];
    for (const f of await readdir(path.join(resDir, d.name))) {
      if (type !== "values") names.add(`${type}/${f.replace(/\..*$/, "")}`);
      else {
        const xml = await readFile(path.join(resDir, d.name, f), "utf8");
        for (const m of xml.matchAll(/<(string|color|dimen|bool|integer)\s+name="([^"]+)"/g)) names.add(`${m[1]}/${m[2]}`);
      }
    }
  }
  return names;
}

export async function readProject(androidDir: string): Promise<ProjectFiles> {
  const main = path.join(androidDir, "app/src/main");
  const read = (p: string) => readFile(path.join(androidDir, p), "utf8");
  const synced = (JSON.parse(await readFile(path.join(main, "assets/capacitor.plugins.json"), "utf8")) as { pkg: string }[]).map((p) => p.pkg);
  const pkg = JSON.parse(await readFile(path.join(root, "package.json"), "utf8")) as { dependencies: Record<string, string> };
  return {
    manifest: await read("app/src/main/AndroidManifest.xml"),
    networkRelease: await read("app/src/main/res/xml/network_security_config.xml"),
    networkDebug: await read("app/src/debug/res/xml/network_security_config.xml"),
    filePaths: await read("app/src/main/res/xml/file_paths.xml"),
    appGradle: await read("app/build.gradle"),
    capacitorConfig: JSON.parse(await readFile(path.join(main, "assets/capacitor.config.json"), "utf8")) as SyncedCapacitorConfig,
    synced,
    resources: await resourceNames(path.join(main, "res")),
    sources: await readSources(root),
    dependencies: pkg.dependencies,
    libraryManifests: await Promise.all(
      synced
        .map((p) => path.join(root, "node_modules", p, "android/src/main/AndroidManifest.xml"))
        .filter((p) => existsSync(p))
        .map((p) => readFile(p, "utf8")),
    ),
    hasWebBuild: existsSync(path.join(main, "assets/public/index.html")),
  };
}

export async function checkAndroidProject(settings: AndroidSettings, androidDir = path.join(root, "android")): Promise<string[]> {
  const problems = checkProject(await readProject(androidDir), settings);
  const tracked = execFileSync("git", ["ls-files", "android"], { cwd: root, encoding: "utf8" });
  if (/google-services\.json/.test(tracked)) problems.push("google-services.json must not be committed");
  return problems;
}

/** Capacitor's sync of `webDir` into the project at `androidDir` (capacitor.config.ts reads both). */
export function capSync(androidDir: string, webDir: string, env: NodeJS.ProcessEnv = process.env): void {
  execFileSync("npx", ["cap", "sync", "android"], {
    cwd: root,
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...env, CAP_WEB_DIR: webDir, CAP_ANDROID_PATH: path.resolve(androidDir) === path.join(root, "android") ? "" : androidDir },
  });
}

// What the sync regenerates or the Gradle build leaves behind is not copied.
const notCopied = /(^|\/)(\.gradle|build|capacitor-cordova-android-plugins|local\.properties)$|app\/src\/main\/assets\/public$/;

if (process.argv[1] && import.meta.url.endsWith(path.basename(process.argv[1]))) {
  const settings = await androidSettings();
  const webDir = process.env.CAP_WEB_DIR || "dist";
  if (!existsSync(path.join(root, webDir, "index.html"))) {
    console.error(`No web build in ${webDir}/: build it first (npm run build or npm run build:test).`);
    process.exit(1);
  }
  const temp = await mkdtemp(path.join(tmpdir(), "android-check-"));
  let problems: string[];
  try {
    const copy = path.join(temp, "android");
    const source = path.join(root, "android");
    await cp(source, copy, { recursive: true, filter: (p) => !notCopied.test(path.relative(source, p).split(path.sep).join("/")) });
    await applySettings(copy, settings);
    capSync(copy, webDir);
    problems = await checkAndroidProject(settings, copy);
  } finally {
    await rm(temp, { recursive: true, force: true });
  }
  if (problems.length) {
    console.error("The Android project is not as the app needs it (npm run build:android rewrites its settings):\n- " + problems.join("\n- "));
    process.exit(1);
  }
  console.log("android/: synced (in a temporary copy), manifest, WebView settings, build file and plugin list checked");
}
