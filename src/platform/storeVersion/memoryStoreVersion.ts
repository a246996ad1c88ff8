import type { StoreVersionPort, StoreVersionResult } from "./StoreVersionPort";

export interface MemoryStoreVersion extends StoreVersionPort {
  /** The next answer, or an error to fail with. */
  result: StoreVersionResult | Error;
  calls: number;
}

/** In-memory fake for tests. */
export function createMemoryStoreVersion(result: StoreVersionResult | Error): MemoryStoreVersion {
  const fake: MemoryStoreVersion = {
    result,
    calls: 0,
    async lookUp() {
      fake.calls++;
      if (fake.result instanceof Error) throw fake.result;
      return fake.result;
    },
  };
  return fake;
}
