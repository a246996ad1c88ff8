export {
  compareVersions,
  setStoreVersionPort,
  storeUrlFor,
  storeVersionPort,
  type StoreVersionPort,
  type StoreVersionResult,
} from "./StoreVersionPort";
export { createWebStoreVersion } from "./webStoreVersion";
export { createNativeStoreVersion, type NativeStoreVersionOptions } from "./nativeStoreVersion";
export { createMemoryStoreVersion, type MemoryStoreVersion } from "./memoryStoreVersion";
