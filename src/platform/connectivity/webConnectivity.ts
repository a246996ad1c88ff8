// Web: the browser's online/offline events, confirmed by a probe of the back end (`probeUrl`, from start-up).
import type { ConnectivityPort } from "./ConnectivityPort";
import { createProbingConnectivity, httpProbe } from "./probingConnectivity";

export const PROBE_TIMEOUT_MS = 5000;

export function createWebConnectivity(probeUrl: () => string): ConnectivityPort {
  return createProbingConnectivity({
    isLinkUp: () => typeof navigator === "undefined" || navigator.onLine !== false,
    onLinkChange(callback) {
      window.addEventListener("online", callback);
      window.addEventListener("offline", callback);
      return () => {
        window.removeEventListener("online", callback);
        window.removeEventListener("offline", callback);
      };
    },
    probe: () => httpProbe(probeUrl(), PROBE_TIMEOUT_MS),
  });
}
