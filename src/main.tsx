// Start-up: platform services, the device store, seeding, then the root application.
// First: the start-up's first script. A build runs it by itself, as soon as it arrives; here it only hands over
// what it started (in development it also runs from here).
import { STORE_FOLDER, storeHold } from "./app/wiring/startAhead";
import { createRoot } from "react-dom/client";
import { Get, installBrowserBack } from "./kit";
import { registerStoreAdapters, seedStore } from "./app/data/store/seedStore";
import { openUserBox } from "./app/data/store/boxes";
import { deviceLanguage } from "./app/data/models/deviceLanguage";
import { pictureCache } from "./platform/pictureCache";
import { prefetchGuestSettings, prefetchSettings } from "./app/wiring/settings";
import { boxStore } from "./app/data/store/BoxStore";
import { createOpfsFiles } from "./platform/files/opfsFiles";
import { crashReporter, installCrashHooks } from "./platform/crash/CrashReporter";
import { pushPort, type RemoteMessage } from "./platform/push";
import { analyticsPort, createWebAnalytics, setAnalyticsPort } from "./platform/analytics";
import { installAppLifecycle } from "./platform/appLifecycle";
import { createWebStoreVersion, setStoreVersionPort } from "./platform/storeVersion";
import { createWebAppInfo, setAppInfoPort } from "./platform/appInfo";
import { createWebConnectivity, setConnectivityPort } from "./platform/connectivity";
import { setCardGateway } from "./platform/cardGateway/CardGatewayPort";
import { setMerchantName } from "./platform/cardGateway/merchant";
import { createWebCardGateway } from "./platform/cardGateway/webCardGateway";
import { setSocialSignInPort } from "./platform/socialSignIn";
import { createWebSocialSignIn } from "./platform/socialSignIn/webSocialSignIn";
import { createWebDeepLinks, setDeepLinkPort } from "./platform/deepLinks";
import { initializeFirebase } from "./platform/firebase/firebaseApp";
import { DefaultFirebaseOptions, apiOrigin, appConfig } from "./app/config";
import { isNative, nativeSystemChrome, webSystemChrome } from "./platform/system/SystemChrome";
import { installAnalyticsRouteObserver } from "./app/controllers/AnalyticsService";
import { installUpdateDialog } from "./app/global_widgets/UpdatePopWidget";
import { drawnNotices } from "./app/global_widgets/notices";
import { setNotices } from "./app/utils/notices";
import { RootApp, storedLanguage } from "./app/RootApp";
import { preloadRoutes, preloadRoutesWhenIdle } from "./app/routes/AppPages";
import { Routes } from "./app/routes/AppRoutes";
import { loadTranslations } from "./app/translations/loadTranslations";
import { log } from "./kit/log";

async function backgroundMessageHandler(message: RemoteMessage): Promise<void> {
  await initializeFirebase(DefaultFirebaseOptions.currentPlatform);
  log.print("Handling a background message: " + (message.messageId ?? ""));
}

/** The one place that chooses between the browser's and the phone's facilities. */
async function pickPorts(native: boolean): Promise<typeof import("./platform/nativePorts") | null> {
  // Configuration reaches the ports here, as arguments.
  const build = { version: appConfig.appVersion, packageName: appConfig.androidPackage };
  const probeUrl = () => `${apiOrigin()}/`;
  setMerchantName(appConfig.gatewayMerchantName);
  if (!native) {
    setAppInfoPort(createWebAppInfo(build));
    setStoreVersionPort(createWebStoreVersion());
    setConnectivityPort(createWebConnectivity(probeUrl));
    setCardGateway(createWebCardGateway({ standIn: appConfig.gatewayMode === "stand-in", origin: apiOrigin }));
    setSocialSignInPort(createWebSocialSignIn({ standIn: appConfig.socialMode === "stand-in", origin: apiOrigin }));
    // Only analytics uses the Firebase JS SDK; web push and crash reports keep their local recorders.
    setAnalyticsPort(createWebAnalytics(DefaultFirebaseOptions.currentPlatform, analyticsPort()));
    setDeepLinkPort(createWebDeepLinks());
    return null;
  }
  const natives = await import("./platform/nativePorts");
  natives.installNativePorts({
    build,
    probeUrl,
    firebase: Boolean(DefaultFirebaseOptions.currentPlatform),
    standIns: { cardGateway: appConfig.gatewayMode === "stand-in", socialSignIn: appConfig.socialMode === "stand-in", origin: apiOrigin },
  });
  return natives;
}

/**
 * The first start's screen loads before the store opens (see main), the shell's code during the splash's hold (see
 * the settings services), every other screen's once the feed's first card is painted, the case screen first, one
 * at a time while the page is idle, so that opening one costs no download (a quick first press finds it loaded).
 */
function preloadScreens(): void {
  const stop = Get.addRouteObserver({
    didShow(route) {
      // Once the language screen is painted: loaded while it still renders, their code would hold up its first frame.
      if (route.name === Routes.LANGUAGE_CURRENCY) afterPaint(() => void preloadRoutes([Routes.ONBOARDING, Routes.BOTTOM_NAVIGATION_PAGE, Routes.HOME]));
    },
    didPush(route) {
      if (route.name !== Routes.BOTTOM_NAVIGATION_PAGE) return;
      stop();
      void preloadRoutesWhenIdle();
    },
  });
}

/** Runs `run` after the next frame has been painted, once the page is idle. */
function afterPaint(run: () => void): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 1000 });
      else run();
    }, 0),
  );
}

async function main(): Promise<void> {
  const native = isNative();
  const natives = await pickPorts(native);
  const chrome = native ? nativeSystemChrome : webSystemChrome;
  await chrome.lockPortrait().catch(() => undefined);
  await initializeFirebase(DefaultFirebaseOptions.currentPlatform);
  pushPort().setBackgroundHandler(backgroundMessageHandler);

  // The picture index opens and tidies now, so that the first picture waits for neither; a first start leaves
  // the splash once the onboarding pictures are in the cache, so they load as the reply comes.
  void pictureCache().tidy().catch(() => undefined);
  // The first start's screen comes as soon as those pictures are in: its code must not be what it waits for.
  void preloadRoutes([Routes.LANGUAGE_CURRENCY]);
  prefetchGuestSettings(deviceLanguage());
  // One tab owns the store: a second one says so and starts by itself when the first lets go of it.
  void storeHold.waiting.then(() => showStartupMessage(ALREADY_OPEN));
  await storeHold.held;
  clearStartupMessage();
  boxStore.init(natives ? natives.createCapacitorFiles(STORE_FOLDER) : createOpfsFiles(STORE_FOLDER));
  registerStoreAdapters();
  // Opened first, beside the others: the settings request needs its token. A failure is met again by the splash.
  const userBox = openUserBox().catch(() => undefined);
  const seeded = seedStore();
  const setAside = await seeded;
  if (setAside.length > 0) log.warn("Unreadable store files kept aside: " + setAside.join(", "));
  // The language and the sign-in are known now: unless the guest request above is the same, the settings reply
  // travels while the rest starts.
  void userBox.then(() => {
    prefetchSettings();
  });
  const translations = loadTranslations(storedLanguage());

  await chrome.setStatusBarTransparentDarkIcons().catch(() => undefined);
  await crashReporter().setCollectionEnabled(true);
  installCrashHooks();

  installAppLifecycle(Get);
  if (!native) installBrowserBack();
  installAnalyticsRouteObserver();
  installUpdateDialog();
  setNotices(drawnNotices);
  // Test builds only: the branch, and the module with it, is gone from the production build.
  if (import.meta.env.MODE !== "production") (await import("./app/testHooks")).installTestHooks();

  await translations;
  createRoot(document.getElementById("root")!).render(<RootApp />);
  preloadScreens();
}

const ALREADY_OPEN = "The app is already open in another tab. / التطبيق مفتوح في علامة تبويب أخرى.";

/** A line in place of the app, before the app (and its translations) can show anything. */
function showStartupMessage(text: string): void {
  const root = document.getElementById("root")!;
  root.textContent = "";
  const p = document.createElement("p");
  p.className = "startup-failure";
  p.textContent = text;
  root.appendChild(p);
}

function clearStartupMessage(): void {
  document.getElementById("root")?.querySelector(".startup-failure")?.remove();
}

main().catch((e: unknown) => {
  // The store is locked by another tab of the app (or the disk failed): say so instead of a blank page.
  showStartupMessage(
    e instanceof Error && e.name === "FileLockedError" ? ALREADY_OPEN : "The app could not start. Please reload. / تعذّر تشغيل التطبيق، يرجى إعادة التحميل.",
  );
});
