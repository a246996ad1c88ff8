// Which ways the screen may turn, and which way it is turned now. The app is upright only, except while a page that
// needs more (the full-screen video) frees it.
export type DeviceOrientation = "portraitUp" | "landscapeLeft" | "landscapeRight";

/** How the screen is held right now, as far as layout cares. */
export type OrientationKind = "portrait" | "landscape";

export interface OrientationPort {
  /** Allows exactly these orientations (portrait-up alone locks the screen upright). Never fails. */
  setAllowed(orientations: readonly DeviceOrientation[]): Promise<void>;
  current(): OrientationKind;
  /** Called on every turn; returns the unsubscribe function. */
  onChange(listener: (kind: OrientationKind) => void): () => void;
}

export const PORTRAIT_ONLY: readonly DeviceOrientation[] = ["portraitUp"];
export const PORTRAIT_AND_LANDSCAPE: readonly DeviceOrientation[] = ["portraitUp", "landscapeLeft", "landscapeRight"];

export function isPortraitOnly(orientations: readonly DeviceOrientation[]): boolean {
  return orientations.length > 0 && orientations.every((o) => o === "portraitUp");
}

let current: OrientationPort | null = null;
let fallback: (() => OrientationPort) | null = null;

/** Start-up picks the web or native port once; tests put a fake. */
export function setOrientationPort(port: OrientationPort): void {
  current = port;
}

export function setDefaultOrientationFactory(factory: () => OrientationPort): void {
  fallback = factory;
}

export function orientationPort(): OrientationPort {
  if (!current) {
    if (!fallback) throw new Error("No orientation port: call setOrientationPort at start-up.");
    current = fallback();
  }
  return current;
}
