import { appInfoPort, type AppInfoPort } from "../appInfo";
import { storeUrlFor, type StoreVersionPort } from "./StoreVersionPort";

/** Web: there is no store to update from, so the answer is always "no update". */
export function createWebStoreVersion(appInfo: () => AppInfoPort = appInfoPort): StoreVersionPort {
  return {
    async lookUp() {
      const info = await appInfo().getInfo();
      return { canUpdate: false, storeUrl: storeUrlFor(info.packageName), localVersion: info.version, storeVersion: null };
    },
  };
}
