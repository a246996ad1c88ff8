export {
  connectivityPort,
  setConnectivityPort,
  type ConnectionStatus,
  type ConnectivityPort,
  type ConnectivitySubscription,
} from "./ConnectivityPort";
export { createWebConnectivity } from "./webConnectivity";
export { createFakeConnectivity, type FakeConnectivity } from "./fakeConnectivity";
export { createProbingConnectivity, httpProbe } from "./probingConnectivity";
