// The one Firebase project of the build. With no options set (the default) nothing is initialised
// and the ports keep their local recorders.
import { Capacitor } from "@capacitor/core";
import type { FirebaseApp } from "firebase/app";
import type { FirebaseOptions } from "./firebaseOptions";

export { parseFirebaseOptions, type FirebaseOptions } from "./firebaseOptions";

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
