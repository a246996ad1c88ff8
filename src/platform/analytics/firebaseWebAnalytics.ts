// Web analytics over the Firebase JS SDK. Only ever imported lazily (see webAnalytics.ts), so the SDK
// stays out of builds that set no Firebase options.
import type { FirebaseApp } from "firebase/app";
import { getAnalytics, isSupported, logEvent, setUserId, type Analytics } from "firebase/analytics";
import type { AnalyticsParams, AnalyticsPort } from "./AnalyticsPort";

/** The app has no screen classes of its own, so every screen view carries this one fixed class. */
export const WEB_SCREEN_CLASS = "web";

export class FirebaseWebAnalytics implements AnalyticsPort {
  constructor(private readonly analytics: Analytics) {}

  async setCurrentScreen(name: string): Promise<void> {
    // The SDK's documented replacement for its deprecated setCurrentScreen.
    logEvent(this.analytics, "screen_view", { firebase_screen: name, firebase_screen_class: WEB_SCREEN_CLASS });
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    logEvent(this.analytics, name, params ? { ...params } : undefined);
  }

  async setUserId(id: string | null): Promise<void> {
    setUserId(this.analytics, id);
  }

  async clearUserId(): Promise<void> {
    setUserId(this.analytics, null);
  }
}

/** The SDK's analytics of `app`, or null where the browser cannot run it (no IndexedDB, cookies off, ...). */
export async function openFirebaseWebAnalytics(app: FirebaseApp): Promise<AnalyticsPort | null> {
  if (!(await isSupported())) return null;
  return new FirebaseWebAnalytics(getAnalytics(app));
}
