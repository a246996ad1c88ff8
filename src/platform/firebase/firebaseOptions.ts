// The build's Firebase setting, read without the SDK or the platform bridge: the build settings need it from the
// start-up's first script on.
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
