// The phone's facilities. Start-up loads this module only on the device, so none of the plugins' code is part
// of the web build.
import { setAnalyticsPort } from "./analytics";
import { createNativeAnalytics } from "./analytics/nativeAnalytics";
import { createNativeAppInfo, setAppInfoPort, type InstalledApp } from "./appInfo";
import { setAppLifecyclePort } from "./appLifecycle";
import { createNativeAppLifecycle } from "./appLifecycle/nativeAppLifecycle";
import { setBrowserPort } from "./browser";
import { createNativeBrowser } from "./browser/nativeBrowser";
import { setCameraPort } from "./camera";
import { createNativeCamera } from "./camera/nativeCamera";
import { setCardGateway } from "./cardGateway";
import { createNativeCardGateway } from "./cardGateway/nativeCardGateway";
import { createWebCardGateway } from "./cardGateway/webCardGateway";
import { setClipboardPort } from "./clipboard";
import { createNativeClipboard } from "./clipboard/nativeClipboard";
import { setConnectivityPort } from "./connectivity";
import { createNativeConnectivity } from "./connectivity/nativeConnectivity";
import { setDeepLinkPort } from "./deepLinks";
import { createNativeDeepLinks } from "./deepLinks/nativeDeepLinks";
import { setFileCache } from "./fileCache";
import { createNativeFileCache } from "./fileCache/nativeFileCache";
import { setOrientationPort } from "./orientation";
import { createNativeOrientation } from "./orientation/nativeOrientation";
import { setPictureCache } from "./pictureCache";
import { createNativePictureCache } from "./pictureCache/nativePictureCache";
import { setPushPort } from "./push";
import { createNativePush } from "./push/nativePush";
import { setSharePort } from "./share";
import { createNativeShare } from "./share/nativeShare";
import { setSocialSignInPort } from "./socialSignIn";
import { createNativeSocialSignIn } from "./socialSignIn/nativeSocialSignIn";
import { createWebSocialSignIn } from "./socialSignIn/webSocialSignIn";
import { setStoreVersionPort } from "./storeVersion";
import { createNativeStoreVersion } from "./storeVersion/nativeStoreVersion";

export { createCapacitorFiles } from "./files/capacitorFiles";

export interface NativePortOptions {
  build: InstalledApp;
  /** Address the connectivity watch probes. */
  probeUrl: () => string;
  /** Push and analytics need the Firebase project; without its options the local recorders stay. */
  firebase: boolean;
  /**
   * The build asks for our stand-in card and sign-in screens (a debug build against the stand-in); a production
   * build always takes the native SDKs.
   */
  standIns?: { cardGateway: boolean; socialSignIn: boolean; origin: () => string };
}

/**
 * Creates each native port and hands it to its module's setter. Call it before the app asks for a
 * port: orientationPort(), for one, creates and keeps the web port when none is set, and a caller
 * that already holds that one would not see the later replacement. Nothing is caught here, so an
 * exception from one factory leaves the ports after it uninstalled.
 */
export function installNativePorts({ build, probeUrl, firebase, standIns }: NativePortOptions): void {
  const standIn = import.meta.env.MODE !== "production" ? standIns : undefined;
  setDeepLinkPort(createNativeDeepLinks());
  setBrowserPort(createNativeBrowser());
  setStoreVersionPort(createNativeStoreVersion());
  setAppInfoPort(createNativeAppInfo(build));
  setAppLifecyclePort(createNativeAppLifecycle());
  // The function itself is passed on, not its result, so the address need not be known yet.
  setConnectivityPort(createNativeConnectivity(probeUrl));
  setCardGateway(standIn?.cardGateway ? createWebCardGateway({ standIn: true, origin: standIn.origin }) : createNativeCardGateway());
  setSocialSignInPort(
    standIn?.socialSignIn ? createWebSocialSignIn({ standIn: true, origin: standIn.origin }) : createNativeSocialSignIn(),
  );
  setSharePort(createNativeShare());
  setClipboardPort(createNativeClipboard());
  setCameraPort(createNativeCamera());
  // Creating this port already asks the plugin for the present orientation and starts listening
  // for turns; until an answer comes it reports portrait.
  setOrientationPort(createNativeOrientation());
  setPictureCache(createNativePictureCache());
  setFileCache(createNativeFileCache());
  // When false, neither setter is called, so whatever push and analytics ports were in place stay.
  if (firebase) {
    setPushPort(createNativePush());
    setAnalyticsPort(createNativeAnalytics());
  }
}
