export {
  compareVersions,
  setStoreVersionPort,
  storeUrlFor,
  storeVersionPort,
  type StoreVersionPort,
  type StoreVersionResult,
} from "./StoreVersionPort";
export { createWebStoreVersion } from "./webStoreVersion";
export { createMemoryStoreVersion, type MemoryStoreVersion } from "./memoryStoreVersion";
