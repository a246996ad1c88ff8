// The one Firebase project of the build. With no options set (the default) nothing is initialised
// and the ports keep their local recorders.
import { Capacitor } from "@capacitor/core";
import type { FirebaseApp } from "firebase/app";

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket?: string;
  /** Web analytics only (the native plugins read theirs from the app's Google services file). */
  measurementId?: string;
}

const REQUIRED = ["apiKey", "appId", "messagingSenderId", "projectId"] as const;

/** The build setting as options, or null when it is empty or not of the expected form. */
export function parseFirebaseOptions(text: string): FirebaseOptions | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  return REQUIRED.every((k) => typeof record[k] === "string" && record[k] !== "") ? (record as unknown as FirebaseOptions) : null;
}

let app: Promise<FirebaseApp> | null = null;

/**
 * The default app of the Firebase JS SDK, initialised on the first call and shared by later ones. Null
 * without options, and on a phone, where the native Firebase plugins own the project. The SDK is imported
 * here, on demand, so that a build without options never loads it.
 */
export function initializeFirebase(options: FirebaseOptions | null): Promise<FirebaseApp | null> {
  if (!options || Capacitor.isNativePlatform()) return Promise.resolve(null);
  if (!app) {
    const loading = import("firebase/app").then((sdk) => sdk.initializeApp(options));
    app = loading;
    // A failed chunk load must not stick: a later call (the background handler) may try again.
    loading.catch(() => {
      if (app === loading) app = null;
    });
  }
  return app;
}
