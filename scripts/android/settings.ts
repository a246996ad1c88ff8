// The build settings the Android project takes, read the way Vite reads them (.env files, then the environment).
import { loadEnv } from "vite";
import { deepLinkKeywords } from "../../src/app/utils/deepLinkKeywords";
import { parseHosts, type AndroidSettings } from "./androidProject";

export const root = new URL("../..", import.meta.url).pathname;

export async function androidSettings(mode = "production"): Promise<AndroidSettings> {
  const files = loadEnv(mode, root, "");
  for (const [k, v] of Object.entries(files)) process.env[k] ??= v;
  const { appConfig } = await import("../../src/app/config");
  return {
    appId: appConfig.androidPackage,
    appName: process.env.ANDROID_APP_NAME || "Donation",
    linkHosts: parseHosts(appConfig.deepLinkHosts),
    keywords: deepLinkKeywords,
  };
}
