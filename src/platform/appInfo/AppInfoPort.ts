// The installed application's identity, read by the store-version check. The build's own identity comes from
// start-up as an argument.

export interface InstalledApp {
  /** Version text, for example "V1.1.21.135" or "1.1.21". */
  readonly version: string;
  /** Store package name, for example "org.donation.client". */
  readonly packageName: string;
}

export interface AppInfoPort {
  getInfo(): Promise<InstalledApp>;
}

/** Web: the build's own version string and configured package. */
export function createWebAppInfo(build: InstalledApp): AppInfoPort {
  return {
    async getInfo() {
      return build;
    },
  };
}

/** Android: the package's version name and id; the build's own when the plugin fails. */
export function createNativeAppInfo(build: InstalledApp): AppInfoPort {
  return {
    async getInfo() {
      try {
        const { App } = await import("@capacitor/app");
        const info = await App.getInfo();
        return { version: info.version || build.version, packageName: info.id || build.packageName };
      } catch {
        return build;
      }
    },
  };
}

/** In-memory fake for tests. */
export function createMemoryAppInfo(info: InstalledApp): AppInfoPort {
  return {
    async getInfo() {
      return info;
    },
  };
}

let current: AppInfoPort | null = null;

export function setAppInfoPort(port: AppInfoPort): void {
  current = port;
}

export function appInfoPort(): AppInfoPort {
  if (!current) throw new Error("No app info port: call setAppInfoPort at start-up.");
  return current;
}
