// Development and test builds only: a handle for end-to-end tests to reach the running app.
import { Get } from "../kit";
import { boxStore } from "./data/store/BoxStore";
import { analyticsPort } from "../platform/analytics/AnalyticsPort";
import { pushPort } from "../platform/push/PushPort";
import { deepLinkPort } from "../platform/deepLinks/DeepLinkPort";
import { appLifecycle } from "../platform/appLifecycle/AppLifecyclePort";
import { SettingsController } from "./controllers/SettingsController";
import { BottomNavigationPageController } from "./modules/bottomNavigationPage/controllers/BottomNavigationPageController";

export function installTestHooks(): void {
  if (import.meta.env.MODE === "production") return;
  (window as unknown as { __app: unknown }).__app = {
    Get,
    boxStore,
    // The ports in use (the local recorders/stand-ins on the web): analytics reports, push controls, exit requests.
    get analytics() {
      return analyticsPort();
    },
    get push() {
      return pushPort();
    },
    // Links opened while the app runs (the web's local link source).
    get deepLinks() {
      return deepLinkPort();
    },
    get lifecycle() {
      return appLifecycle();
    },
    // Registered instances by their class (class names do not survive minification).
    get settings() {
      return Get.maybeFind(SettingsController);
    },
    get shell() {
      return Get.maybeFind(BottomNavigationPageController);
    },
  };
}
