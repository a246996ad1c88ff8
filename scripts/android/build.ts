// npm run build:android: the web build, the project's settings, then Capacitor's sync into android/.
import { execFileSync } from "node:child_process";
import path from "node:path";
import { applySettings } from "./androidProject";
import { androidSettings, root } from "./settings";
import { checkAndroidProject } from "./check";

const settings = await androidSettings();
const env = { ...process.env, APP_ID: settings.appId, APP_NAME: settings.appName };
execFileSync("npx", ["vite", "build"], { cwd: root, stdio: "inherit", env });
await applySettings(path.join(root, "android"), settings);
execFileSync("npx", ["cap", "sync", "android"], { cwd: root, stdio: "inherit", env });
const problems = await checkAndroidProject(settings);
if (problems.length) {
  console.error("The Android project is not as the app needs it:\n- " + problems.join("\n- "));
  process.exit(1);
}
console.log(`android/ is synced for ${settings.appId} (${settings.linkHosts.join(", ")})`);
