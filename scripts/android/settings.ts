// The build settings the Android project takes, read the way Vite reads them (.env files, then the environment).
import { readFileSync } from "node:fs";
import path from "node:path";
import { loadEnv } from "vite";
import { deepLinkKeywords } from "../../src/app/utils/deepLinkKeywords";
import { parseHosts, type AndroidSettings } from "./androidProject";

export const root = new URL("../..", import.meta.url).pathname;

type Env = Record<string, string | undefined>;

/** The stand-in's own values: a release carrying them would talk to nothing real. */
const STAND_IN_CLIENT_ID = "donation-app";
const STAND_IN_CLIENT_SECRET = "stand-in-secret";
/** Hosts of the development machine: never a back end or a verified link host of a release. */
const LOCAL_HOST = /^(localhost|127(\.\d{1,3}){3}|10\.0\.2\.2|\[?::1\]?|0\.0\.0\.0)$/i;
const IP_ADDRESS = /^(\d{1,3}(\.\d{1,3}){3}|\[[0-9a-f:]+\])$/i;
const DNS_NAME = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/i;
const MAX_VERSION_CODE = 2100000000;

function setting(env: Env, name: string): string {
  return (env[name] ?? "").trim();
}

/** The build number, or null when it is no whole number the store takes. */
export function parseVersionCode(text: string): number | null {
  if (!/^\d{1,10}$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 && n <= MAX_VERSION_CODE ? n : null;
}

/**
 * What a release build lacks, one line per setting, named: a real https back end, the OAuth client of the
 * password grant, the hosts whose links the app claims, and the store's build number.
 */
export function releaseProblems(env: Env): string[] {
  const problems: string[] = [];
  const origin = setting(env, "VITE_API_ORIGIN");
  const url = URL.canParse(origin) ? new URL(origin) : null;
  if (!origin) problems.push("VITE_API_ORIGIN is not set: the back end's https origin (without it the app asks the WebView's own https://localhost)");
  else if (!url || url.protocol !== "https:" || (url.pathname !== "/" && url.pathname !== "") || url.search || url.hash)
    problems.push(`VITE_API_ORIGIN must be an https origin such as https://api.example.org (got "${origin}")`);
  else if (LOCAL_HOST.test(url.hostname)) problems.push(`VITE_API_ORIGIN points at the development machine (${url.hostname})`);

  const clientId = setting(env, "VITE_OAUTH_CLIENT_ID");
  if (!clientId || clientId === STAND_IN_CLIENT_ID) problems.push("VITE_OAUTH_CLIENT_ID is not set to the back end's OAuth client (the stand-in's is the default)");
  const secret = setting(env, "VITE_OAUTH_CLIENT_SECRET");
  if (!secret || secret === STAND_IN_CLIENT_SECRET)
    problems.push("VITE_OAUTH_CLIENT_SECRET is not set to the back end's OAuth client secret (the stand-in's is the default)");

  const hosts = parseHosts(setting(env, "VITE_DEEP_LINK_HOSTS"));
  if (hosts.length === 0) problems.push("VITE_DEEP_LINK_HOSTS is not set: the hosts whose https links the app claims as verified App Links");
  for (const h of hosts) {
    if (LOCAL_HOST.test(h) || IP_ADDRESS.test(h)) problems.push(`VITE_DEEP_LINK_HOSTS holds ${h}, which no store release can verify`);
    else if (!DNS_NAME.test(h)) problems.push(`VITE_DEEP_LINK_HOSTS holds "${h}", which is not a host name`);
  }

  for (const f of setting(env, "ANDROID_CERT_SHA256").split(/[\s,]+/).filter(Boolean)) {
    if (!/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/i.test(f)) problems.push(`ANDROID_CERT_SHA256 holds "${f}", which is not a SHA-256 fingerprint (AB:CD:...)`);
  }
  if (parseVersionCode(setting(env, "ANDROID_VERSION_CODE")) === null)
    problems.push(`ANDROID_VERSION_CODE is not set to the build number (a whole number from 1 to ${MAX_VERSION_CODE}, higher than the last upload's)`);
  return problems;
}

/** package.json's version: the release's version name. */
export function packageVersion(dir = root): string {
  return (JSON.parse(readFileSync(path.join(dir, "package.json"), "utf8")) as { version: string }).version;
}

export async function androidSettings(mode = "production"): Promise<AndroidSettings> {
  const files = loadEnv(mode, root, "");
  for (const [k, v] of Object.entries(files)) process.env[k] ??= v;
  const { appConfig } = await import("../../src/app/config");
  return {
    appId: appConfig.androidPackage,
    appName: process.env.ANDROID_APP_NAME || "Donation",
    linkHosts: parseHosts(appConfig.deepLinkHosts),
    keywords: deepLinkKeywords,
    versionName: packageVersion(),
    // Debug builds and the project check may go without one; a release refuses to start without it.
    versionCode: parseVersionCode(setting(process.env, "ANDROID_VERSION_CODE")) ?? 1,
  };
}
