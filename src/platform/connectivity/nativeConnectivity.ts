// Android: the link state from @capacitor/network, confirmed by the same probe of the back end.
import { Network } from "@capacitor/network";
import type { ConnectivityPort } from "./ConnectivityPort";
import { createProbingConnectivity, httpProbe } from "./probingConnectivity";
import { PROBE_TIMEOUT_MS } from "./webConnectivity";

export function createNativeConnectivity(probeUrl: () => string): ConnectivityPort {
  return createProbingConnectivity({
    async isLinkUp() {
      return (await Network.getStatus()).connected;
    },
    onLinkChange(callback) {
      const handle = Network.addListener("networkStatusChange", () => callback());
      return () => void handle.then((h) => h.remove());
    },
    probe: () => httpProbe(probeUrl(), PROBE_TIMEOUT_MS),
  });
}
