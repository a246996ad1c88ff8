export {
  appInfoPort,
  createMemoryAppInfo,
  createNativeAppInfo,
  createWebAppInfo,
  setAppInfoPort,
  type AppInfoPort,
  type InstalledApp,
} from "./AppInfoPort";
