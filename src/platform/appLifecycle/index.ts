export {
  WebAppLifecycle,
  appLifecycle,
  installAppLifecycle,
  setAppLifecyclePort,
  type AppLifecyclePort,
  type BackTarget,
} from "./AppLifecyclePort";
export { NativeAppLifecycle, createNativeAppLifecycle } from "./nativeAppLifecycle";
