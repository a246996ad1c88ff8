// The browser: turning is the device's business, and a lock only takes in full screen, so locking is best effort.
// The current orientation comes from the viewport's shape.
import { isPortraitOnly, type OrientationKind, type OrientationPort } from "./OrientationPort";

type LockableOrientation = ScreenOrientation & { lock?: (type: string) => Promise<void>; unlock?: () => void };

function screenOrientation(): LockableOrientation | undefined {
  return typeof screen !== "undefined" ? (screen.orientation as LockableOrientation | undefined) : undefined;
}

export function createWebOrientation(): OrientationPort {
  const query = () => (typeof matchMedia === "function" ? matchMedia("(orientation: landscape)") : null);
  return {
    async setAllowed(orientations) {
      const o = screenOrientation();
      try {
        if (isPortraitOnly(orientations)) await o?.lock?.("portrait-primary");
        else o?.unlock?.();
      } catch {
        // Browsers refuse outside full screen; nothing to do about it.
      }
    },
    current(): OrientationKind {
      return query()?.matches ? "landscape" : "portrait";
    },
    onChange(listener) {
      const mq = query();
      if (!mq) return () => undefined;
      const handler = (e: MediaQueryListEvent) => listener(e.matches ? "landscape" : "portrait");
      mq.addEventListener("change", handler);
      return () => mq.removeEventListener("change", handler);
    },
  };
}
