// npm run build:android: the web build, the project's settings, then Capacitor's sync into android/.
//   npm run build:android             a release: refuses to start without the production settings it names
//   npm run build:android -- --debug  a debug build against the stand-in (development mode, the stand-in's
//                                     card and sign-in screens, the back end at http://127.0.0.1:8787 through adb reverse)
import { execFileSync } from "node:child_process";
import { mkdir, writeFile } from "node:fs/promises";
import path from "node:path";
import { applySettings, assetLinks } from "./androidProject";
import { capSync, checkAndroidProject } from "./check";
import { androidSettings, releaseProblems, root } from "./settings";

/** Where the debug build finds the stand-in: the phone's own loopback, forwarded to the development machine. */
export const DEBUG_API_ORIGIN = "http://127.0.0.1:8787";

const debug = process.argv.includes("--debug");
const mode = debug ? "development" : "production";
const settings = await androidSettings(mode);
if (debug) process.env.VITE_API_ORIGIN ||= DEBUG_API_ORIGIN;
else {
  const missing = releaseProblems(process.env);
  if (missing.length) {
    console.error(
      "A release build needs its production settings (in .env.production, .env or the environment; see .env.example):\n- " +
        missing.join("\n- ") +
        "\nFor a build against the stand-in: npm run build:android -- --debug",
    );
    process.exit(1);
  }
}

const env = { ...process.env, APP_ID: settings.appId, APP_NAME: settings.appName };
execFileSync("npx", ["vite", "build", "--mode", mode], { cwd: root, stdio: "inherit", env });
const android = path.join(root, "android");
await applySettings(android, settings);
capSync(android, "dist", env);
const problems = await checkAndroidProject(settings);
if (problems.length) {
  console.error("The Android project is not as the app needs it:\n- " + problems.join("\n- "));
  process.exit(1);
}
if (!debug) {
  // What each link host serves at /.well-known/assetlinks.json, for this build's application id.
  const fingerprints = (process.env.ANDROID_CERT_SHA256 ?? "").split(/[\s,]+/).filter(Boolean);
  await mkdir(path.join(android, "app/build"), { recursive: true });
  await writeFile(path.join(android, "app/build/assetlinks.json"), assetLinks(settings.appId, fingerprints));
}
console.log(
  `android/ is synced: ${debug ? "a debug build against the stand-in at " + process.env.VITE_API_ORIGIN : "a release"} of ` +
    `${settings.appId} ${settings.versionName} (${settings.versionCode}), links of ${settings.linkHosts.join(", ")}` +
    (debug ? "\nA release needs npm run build:android again: these assets are a development build." : ""),
);
