// In-memory orientation for tests: records every change of the allowed set and turns on demand.
import type { DeviceOrientation, OrientationKind, OrientationPort } from "./OrientationPort";

export interface MemoryOrientation extends OrientationPort {
  /** Every set handed to `setAllowed`, in order. */
  readonly allowedHistory: (readonly DeviceOrientation[])[];
  turn(kind: OrientationKind): void;
}

export function createMemoryOrientation(initial: OrientationKind = "portrait"): MemoryOrientation {
  let kind = initial;
  const listeners = new Set<(k: OrientationKind) => void>();
  const allowedHistory: (readonly DeviceOrientation[])[] = [];
  return {
    allowedHistory,
    async setAllowed(orientations) {
      allowedHistory.push([...orientations]);
    },
    current: () => kind,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    turn(next) {
      kind = next;
      for (const l of listeners) l(next);
    },
  };
}
