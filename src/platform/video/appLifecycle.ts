// Tells when the app leaves the foreground, so playing media can stop.
import { App } from "@capacitor/app";

export interface AppLifecycle {
  /** Calls `listener` each time the app goes to the background; returns the unsubscriber. */
  onBackground(listener: () => void): () => void;
}

export function createWebAppLifecycle(): AppLifecycle {
  return {
    onBackground(listener) {
      if (typeof document === "undefined") return () => undefined;
      const handle = () => {
        if (document.visibilityState === "hidden") listener();
      };
      document.addEventListener("visibilitychange", handle);
      return () => document.removeEventListener("visibilitychange", handle);
    },
  };
}

/** The web view's visibility and the plugin's app state: either one may come first. */
export function createNativeAppLifecycle(): AppLifecycle {
  const web = createWebAppLifecycle();
  return {
    onBackground(listener) {
      const offWeb = web.onBackground(listener);
      const handle = App.addListener("appStateChange", ({ isActive }) => {
        if (!isActive) listener();
      });
      return () => {
        offWeb();
        void handle.then((h) => h.remove());
      };
    },
  };
}

export function createMemoryAppLifecycle(): AppLifecycle & { goToBackground(): void } {
  const listeners = new Set<() => void>();
  return {
    onBackground(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    goToBackground() {
      for (const l of [...listeners]) l();
    },
  };
}

let current: AppLifecycle | null = null;

export function setAppLifecycle(lifecycle: AppLifecycle): void {
  current = lifecycle;
}

export function appLifecycle(): AppLifecycle {
  current ??= createWebAppLifecycle();
  return current;
}
