// Native analytics: a thin adapter over the Firebase Analytics Capacitor plugin. Its native half is
// reached by name, so the plugin's web code stays out of the bundle; the compiler checks the calls below
// against the plugin's published definitions.
import { registerPlugin } from "@capacitor/core";
import type { FirebaseAnalyticsPlugin } from "@capacitor-firebase/analytics";
import type { AnalyticsParams, AnalyticsPort } from "./AnalyticsPort";

export interface FirebaseAnalyticsBridge {
  setCurrentScreen(options: { screenName: string; screenClassOverride?: string }): Promise<void>;
  logEvent(options: { name: string; params?: Record<string, string | number> }): Promise<void>;
  setUserId(options: { userId: string | null }): Promise<void>;
}

export class NativeAnalytics implements AnalyticsPort {
  constructor(private readonly bridge: FirebaseAnalyticsBridge) {}

  setCurrentScreen(name: string): Promise<void> {
    return this.bridge.setCurrentScreen({ screenName: name });
  }

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    return this.bridge.logEvent({ name, params: params ? { ...params } : undefined });
  }

  setUserId(id: string | null): Promise<void> {
    return this.bridge.setUserId({ userId: id });
  }

  // Android's FirebaseAnalytics.setUserId(null) removes the id.
  clearUserId(): Promise<void> {
    return this.bridge.setUserId({ userId: null });
  }
}

export function createNativeAnalytics(): AnalyticsPort {
  return new NativeAnalytics(registerPlugin<FirebaseAnalyticsPlugin>("FirebaseAnalytics"));
}
