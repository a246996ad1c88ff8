// The installed application's identity, read by the store-version check.
import { appConfig } from "../../app/config";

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
export function createWebAppInfo(): AppInfoPort {
  return {
    async getInfo() {
      return { version: appConfig.appVersion, packageName: appConfig.androidPackage };
    },
  };
}

/** Android: the package's version name and id; the build settings when the plugin fails. */
export function createNativeAppInfo(): AppInfoPort {
  return {
    async getInfo() {
      try {
        const { App } = await import("@capacitor/app");
        const info = await App.getInfo();
        return { version: info.version || appConfig.appVersion, packageName: info.id || appConfig.androidPackage };
      } catch {
        return { version: appConfig.appVersion, packageName: appConfig.androidPackage };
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
  current ??= createWebAppInfo();
  return current;
}
