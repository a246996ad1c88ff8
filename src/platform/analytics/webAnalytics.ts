// Chooses the browser's analytics: Firebase's when the build sets options and the browser supports it,
// else the given local recorder. Start-up never waits for the SDK: reports made meanwhile are handed on,
// in order, once the choice is made.
import { initializeFirebase, type FirebaseOptions } from "../firebase/firebaseApp";
import type { AnalyticsParams, AnalyticsPort } from "./AnalyticsPort";
import { log } from "../../kit/log";

class PendingAnalytics implements AnalyticsPort {
  constructor(private readonly ready: Promise<AnalyticsPort>) {}

  setCurrentScreen(name: string): Promise<void> {
    return this.ready.then((p) => p.setCurrentScreen(name));
  }

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    return this.ready.then((p) => p.logEvent(name, params));
  }

  setUserId(id: string | null): Promise<void> {
    return this.ready.then((p) => p.setUserId(id));
  }

  clearUserId(): Promise<void> {
    return this.ready.then((p) => p.clearUserId());
  }
}

async function load(options: FirebaseOptions): Promise<AnalyticsPort | null> {
  const app = await initializeFirebase(options);
  if (!app) return null;
  const { openFirebaseWebAnalytics } = await import("./firebaseWebAnalytics");
  return openFirebaseWebAnalytics(app);
}

export function createWebAnalytics(options: FirebaseOptions | null, local: AnalyticsPort): AnalyticsPort {
  if (!options) return local;
  const ready = load(options).then(
    (port) => port ?? local,
    () => {
      log.warn("Firebase Analytics could not be loaded; reports stay on the device");
      return local;
    },
  );
  return new PendingAnalytics(ready);
}
