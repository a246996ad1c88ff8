/*
 * Gathers the orientation exports and, when imported, registers the web port as the default.
 */
import { setDefaultOrientationFactory } from "./OrientationPort";
import { createWebOrientation } from "./webOrientation";

export {
  isPortraitOnly,
  orientationPort,
  setOrientationPort,
  PORTRAIT_AND_LANDSCAPE,
  PORTRAIT_ONLY,
  type DeviceOrientation,
  type OrientationKind,
  type OrientationPort,
} from "./OrientationPort";
export { createWebOrientation } from "./webOrientation";
export { createMemoryOrientation, type MemoryOrientation } from "./memoryOrientation";

// The factory runs only if orientationPort() is called before a port is set.
setDefaultOrientationFactory(() => createWebOrientation());
