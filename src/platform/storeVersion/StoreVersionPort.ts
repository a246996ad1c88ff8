// The store-version look-up: is a newer release of this app in the store?

export interface StoreVersionResult {
  readonly canUpdate: boolean;
  /** The app's page in the store. */
  readonly storeUrl: string;
  readonly localVersion: string;
  /** The store's version, null when there is no store to ask. */
  readonly storeVersion: string | null;
}

export interface StoreVersionPort {
  lookUp(): Promise<StoreVersionResult>;
}

/** The app's Google Play page. */
export function storeUrlFor(packageName: string): string {
  return "https://play.google.com/store/apps/details?id=" + encodeURIComponent(packageName);
}

function versionParts(version: string): number[] {
  // A leading "V" ("V1.1.21.135") is a label; a part that does not start with digits counts 0.
  return version
    .trim()
    .replace(/^[vV]/, "")
    .split(".")
    .map((part) => {
      const digits = /^\d+/.exec(part.trim());
      return digits ? Number(digits[0]) : 0;
    });
}

/** Compares part by part from the left, a missing part counting 0: negative, 0 or positive. */
export function compareVersions(a: string, b: string): number {
  const pa = versionParts(a);
  const pb = versionParts(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

let current: StoreVersionPort | null = null;

export function setStoreVersionPort(port: StoreVersionPort): void {
  current = port;
}

export function storeVersionPort(): StoreVersionPort {
  if (!current) throw new Error("No store-version port: call setStoreVersionPort at start-up.");
  return current;
}
