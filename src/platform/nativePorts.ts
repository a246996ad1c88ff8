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
import { setStoreVersionPort } from "./storeVersion";
import { createNativeStoreVersion } from "./storeVersion/nativeStoreVersion";

export { createCapacitorFiles } from "./files/capacitorFiles";

export interface NativePortOptions {
  build: InstalledApp;
  /** Address the connectivity watch probes. */
  probeUrl: () => string;
  /** Push and analytics need the Firebase project; without its options the local recorders stay. */
  firebase: boolean;
}

export function installNativePorts({ build, probeUrl, firebase }: NativePortOptions): void {
  setDeepLinkPort(createNativeDeepLinks());
  setBrowserPort(createNativeBrowser());
  setStoreVersionPort(createNativeStoreVersion());
  setAppInfoPort(createNativeAppInfo(build));
  setAppLifecyclePort(createNativeAppLifecycle());
  setConnectivityPort(createNativeConnectivity(probeUrl));
  setCardGateway(createNativeCardGateway());
  setSocialSignInPort(createNativeSocialSignIn());
  setSharePort(createNativeShare());
  setClipboardPort(createNativeClipboard());
  setCameraPort(createNativeCamera());
  setOrientationPort(createNativeOrientation());
  setPictureCache(createNativePictureCache());
  setFileCache(createNativeFileCache());
  if (firebase) {
    setPushPort(createNativePush());
    setAnalyticsPort(createNativeAnalytics());
  }
}
