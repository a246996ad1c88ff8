// Development and test builds only: a handle for end-to-end tests to reach the running app.
import { Get } from "../kit";
import { boxStore } from "./data/store/BoxStore";
import { analyticsPort, type LocalAnalyticsRecorder } from "../platform/analytics/AnalyticsPort";
import { pushPort, type LocalPush } from "../platform/push/PushPort";
import { deepLinkPort, type LocalDeepLinks } from "../platform/deepLinks/DeepLinkPort";
import { appLifecycle, type WebAppLifecycle } from "../platform/appLifecycle/AppLifecyclePort";
import { SettingsController } from "./controllers/SettingsController";
import { BottomNavigationPageController } from "./modules/bottomNavigationPage/controllers/BottomNavigationPageController";

/** What end-to-end tests reach as `window.__app` (their helper, e2e/support/app.ts, is typed by this). */
export type TestHooks = ReturnType<typeof testHooks>;

export function installTestHooks(): void {
  if (import.meta.env.MODE === "production") return;
  (window as unknown as { __app: TestHooks }).__app = testHooks();
}

function testHooks() {
  return {
    Get,
    boxStore,
    // The ports in use, typed as the web's local recorders and stand-ins, the ones the tests drive: analytics
    // reports, push controls, links opened while the app runs, exit requests.
    get analytics() {
      return analyticsPort() as LocalAnalyticsRecorder;
    },
    get push() {
      return pushPort() as LocalPush;
    },
    get deepLinks() {
      return deepLinkPort() as LocalDeepLinks;
    },
    get lifecycle() {
      return appLifecycle() as WebAppLifecycle;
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
