// The one Firebase project of the build. With no options set (the default) nothing is initialised
// and the ports keep their local recorders.
import { appConfig } from "../../app/config";

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket?: string;
}

export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseOptions | null {
    if (!appConfig.firebaseOptions) return null;
    try {
      return JSON.parse(appConfig.firebaseOptions) as FirebaseOptions;
    } catch {
      return null;
    }
  },
};

let initialised = 0;

export async function initializeFirebase(options: FirebaseOptions | null): Promise<boolean> {
  if (!options) return false;
  initialised++;
  return true;
}

export function firebaseInitCount(): number {
  return initialised;
}
