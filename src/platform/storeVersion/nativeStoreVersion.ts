/*
 * Fetches the store's version from a configurable address and compares it with the local one. Each
 * look-up reads the app info first, because even the answer given without an address carries the
 * store page and local version. A bad status or an unreadable reply rejects the promise instead of
 * reporting no update, so callers must handle both outcomes.
 */
import { appInfoPort, type AppInfoPort } from "../appInfo";
import { compareVersions, storeUrlFor, type StoreVersionPort } from "./StoreVersionPort";

export interface NativeStoreVersionOptions {
  /**
   * Address that answers the current store version, as plain text ("1.2.0") or JSON ({"version": "1.2.0"}).
   * Defaults to the build setting VITE_STORE_VERSION_URL. Without one the check reports no update: the store's own page cannot be read from the app.
   */
  versionUrl?: string;
  appInfo?: () => AppInfoPort;
  fetch?: typeof fetch;
}

/**
 * Anchored at both ends and limited to six parts. compareVersions counts unreadable parts as 0, so
 * an error page let through here would pass for a very old version.
 */
const versionPattern = /^[vV]?\d+(\.\d+){0,5}$/;

function readVersion(body: string): string {
  let text = body.trim();
  if (text.startsWith("{")) {
    const parsed: unknown = JSON.parse(text);
    const v = parsed !== null && typeof parsed === "object" ? (parsed as { version?: unknown }).version : undefined;
    text = typeof v === "string" ? v.trim() : "";
  }
  if (!versionPattern.test(text)) throw new Error("The store version reply holds no version.");
  return text;
}

export function createNativeStoreVersion(options: NativeStoreVersionOptions = {}): StoreVersionPort {
  const env = import.meta.env as Record<string, string | undefined>;
  // A blank versionUrl passed by the caller still overrides the build setting, since ?? skips only
  // null and undefined.
  const versionUrl = (options.versionUrl ?? env.VITE_STORE_VERSION_URL ?? "").trim();
  const getAppInfo = options.appInfo ?? appInfoPort;
  return {
    async lookUp() {
      const info = await getAppInfo().getInfo();
      const storeUrl = storeUrlFor(info.packageName);
      if (versionUrl === "") return { canUpdate: false, storeUrl, localVersion: info.version, storeVersion: null };
      const doFetch = options.fetch ?? fetch;
      const reply = await doFetch(versionUrl, { headers: { Accept: "application/json, text/plain" } });
      if (!reply.ok) throw new Error(`The store version look-up answered ${reply.status}.`);
      // JSON whose closing brace lies beyond 4096 characters is cut short and makes JSON.parse
      // throw.
      const storeVersion = readVersion((await reply.text()).slice(0, 4096));
      return {
        canUpdate: compareVersions(storeVersion, info.version) > 0,
        storeUrl,
        localVersion: info.version,
        storeVersion,
      };
    },
  };
}
