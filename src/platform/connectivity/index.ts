import { setDefaultConnectivityFactory } from "./ConnectivityPort";
import { createWebConnectivity } from "./webConnectivity";

export {
  connectivityPort,
  setConnectivityPort,
  type ConnectionStatus,
  type ConnectivityPort,
  type ConnectivitySubscription,
} from "./ConnectivityPort";
export { createWebConnectivity } from "./webConnectivity";
export { createNativeConnectivity } from "./nativeConnectivity";
export { createFakeConnectivity, type FakeConnectivity } from "./fakeConnectivity";
export { createProbingConnectivity, httpProbe } from "./probingConnectivity";

// Start-up picks the native port on Android (see nativeConnectivity.ts); everything else gets the web one.
setDefaultConnectivityFactory(() => createWebConnectivity());
