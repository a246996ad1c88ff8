// Checks the Android project without Gradle: Capacitor's sync succeeds, the manifest and network configs hold
// what the app needs, and the synced plugin list is exactly the plugins the ports use.
// Run directly (npm run check:android) after a web build; CAP_WEB_DIR picks which one is synced.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { readFile } from "node:fs/promises";
import path from "node:path";
import {
  checkManifest,
  checkNetworkConfigs,
  checkPlugins,
  portPluginPackages,
  unremovedLibraryPermissions,
  type AndroidSettings,
} from "./androidProject";
import { androidSettings, root } from "./settings";

const android = path.join(root, "android");
const read = (p: string) => readFile(path.join(root, p), "utf8");

export async function checkAndroidProject(settings: AndroidSettings): Promise<string[]> {
  const problems: string[] = [];
  const main = path.join(android, "app/src/main");
  const manifest = await readFile(path.join(main, "AndroidManifest.xml"), "utf8");
  problems.push(...checkManifest(manifest, settings).map((p) => `manifest: ${p}`));
  problems.push(
    ...checkNetworkConfigs(
      await read("android/app/src/main/res/xml/network_security_config.xml"),
      await read("android/app/src/debug/res/xml/network_security_config.xml"),
    ),
  );

  const synced = (JSON.parse(await readFile(path.join(main, "assets/capacitor.plugins.json"), "utf8")) as { pkg: string }[]).map(
    (p) => p.pkg,
  );
  const pkg = JSON.parse(await read("package.json")) as { dependencies: Record<string, string> };
  problems.push(...checkPlugins({ used: await portPluginPackages(path.join(root, "src/platform")), dependencies: pkg.dependencies, synced }));

  const libraryManifests = await Promise.all(
    synced
      .map((p) => path.join(root, "node_modules", p, "android/src/main/AndroidManifest.xml"))
      .filter((p) => existsSync(p))
      .map((p) => readFile(p, "utf8")),
  );
  for (const p of unremovedLibraryPermissions(manifest, libraryManifests)) {
    problems.push(`manifest: ${p} comes in with a plugin; remove it with tools:node="remove" or let a port use it`);
  }

  const capConfig = JSON.parse(await readFile(path.join(main, "assets/capacitor.config.json"), "utf8")) as {
    appId?: string;
    android?: { webContentsDebuggingEnabled?: boolean };
  };
  if (capConfig.android?.webContentsDebuggingEnabled === true) problems.push("WebView debugging is forced on for every build");
  if (!existsSync(path.join(main, "assets/public/index.html"))) problems.push("the web build is not in the Android assets");

  const tracked = execFileSync("git", ["ls-files", "android"], { cwd: root, encoding: "utf8" });
  if (/google-services\.json/.test(tracked)) problems.push("google-services.json must not be committed");
  return problems;
}

if (process.argv[1] && import.meta.url.endsWith(path.basename(process.argv[1]))) {
  const settings = await androidSettings();
  const webDir = process.env.CAP_WEB_DIR || "dist";
  if (!existsSync(path.join(root, webDir, "index.html"))) {
    console.error(`No web build in ${webDir}/: build it first (npm run build or npm run build:test).`);
    process.exit(1);
  }
  execFileSync("npx", ["cap", "sync", "android"], { cwd: root, stdio: ["ignore", "ignore", "inherit"], env: { ...process.env, CAP_WEB_DIR: webDir } });
  const problems = await checkAndroidProject(settings);
  if (problems.length) {
    console.error("The Android project is not as the app needs it (npm run build:android rewrites its settings):\n- " + problems.join("\n- "));
    process.exit(1);
  }
  console.log("android/: synced, manifest and plugin list checked");
}
