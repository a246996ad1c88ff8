// Start-up: platform services, the device store, seeding, then the root application.
import { createRoot } from "react-dom/client";
import { App as CapacitorApp } from "@capacitor/app";
import { Get, installBrowserBack } from "./kit";
import { boxStore } from "./app/data/store/BoxStore";
import { seedStore } from "./app/data/store/seedStore";
import { createOpfsFiles } from "./platform/files/opfsFiles";
import { createCapacitorFiles } from "./platform/files/capacitorFiles";
import { crashReporter, installCrashHooks } from "./platform/crash/CrashReporter";
import { pushPort } from "./platform/push/PushPort";
import { DefaultFirebaseOptions, initializeFirebase } from "./platform/firebase/firebaseApp";
import { isNative, nativeSystemChrome, webSystemChrome } from "./platform/system/SystemChrome";
import { RootApp } from "./app/RootApp";
import { installTestHooks } from "./app/testHooks";

async function backgroundMessageHandler(message: { messageId?: string }): Promise<void> {
  await initializeFirebase(DefaultFirebaseOptions.currentPlatform);
  console.log("Handling a background message: " + (message.messageId ?? ""));
}

async function main(): Promise<void> {
  const native = isNative();
  const chrome = native ? nativeSystemChrome : webSystemChrome;
  await chrome.lockPortrait().catch(() => undefined);
  await initializeFirebase(DefaultFirebaseOptions.currentPlatform);
  pushPort().setBackgroundHandler(backgroundMessageHandler);

  boxStore.init(native ? createCapacitorFiles("boxes") : createOpfsFiles("boxes"));
  const setAside = await seedStore();
  if (setAside.length > 0) console.warn("Unreadable store files kept aside: " + setAside.join(", "));

  await chrome.setStatusBarTransparentDarkIcons().catch(() => undefined);
  await crashReporter().setCollectionEnabled(true);
  installCrashHooks();

  if (native) {
    void CapacitorApp.addListener("backButton", () => Get.handleBack());
    Get.onExit = () => void CapacitorApp.exitApp();
  } else {
    installBrowserBack();
  }

  installTestHooks();
  createRoot(document.getElementById("root")!).render(<RootApp />);
}

main().catch((e: unknown) => {
  // The store is locked by another tab of the app (or the disk failed): say so instead of a blank page.
  const root = document.getElementById("root")!;
  root.textContent = "";
  const p = document.createElement("p");
  p.className = "startup-failure";
  p.textContent =
    e instanceof Error && e.name === "FileLockedError"
      ? "The app is already open in another tab. / التطبيق مفتوح في علامة تبويب أخرى."
      : "The app could not start. Please reload. / تعذّر تشغيل التطبيق، يرجى إعادة التحميل.";
  root.appendChild(p);
});
