// Android, over @capacitor/screen-orientation. Freeing the screen hands the choice back to the system, which turns
// to both landscapes and upright (never upside down on phones); upright alone is a lock.
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { isPortraitOnly, type OrientationKind, type OrientationPort } from "./OrientationPort";
import { log } from "../../kit/log";

function kindOf(type: string): OrientationKind {
  return type.startsWith("landscape") ? "landscape" : "portrait";
}

export function createNativeOrientation(): OrientationPort {
  let last: OrientationKind = "portrait";
  const listeners = new Set<(kind: OrientationKind) => void>();
  void ScreenOrientation.orientation()
    .then((r) => (last = kindOf(r.type)))
    .catch(() => undefined);
  void ScreenOrientation.addListener("screenOrientationChange", (r) => {
    last = kindOf(r.type);
    for (const l of listeners) l(last);
  }).catch(() => undefined);
  return {
    async setAllowed(orientations) {
      try {
        if (isPortraitOnly(orientations)) await ScreenOrientation.lock({ orientation: "portrait-primary" });
        else await ScreenOrientation.unlock();
      } catch (e) {
        log.print("Orientation: " + (e instanceof Error ? e.message : String(e)));
      }
    },
    current: () => last,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
