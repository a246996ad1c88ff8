export {
  MemoryAppLifecycle,
  WebAppLifecycle,
  appLifecycle,
  backgroundOf,
  createMemoryAppLifecycle,
  installAppLifecycle,
  setAppLifecyclePort,
  type AppLifecyclePort,
  type BackTarget,
} from "./AppLifecyclePort";
