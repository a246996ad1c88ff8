/*
 * Re-exports the share port and, on import, registers the web implementation as the default for
 * when none is set.
 */
import { setDefaultShareFactory } from "./SharePort";
import { createWebShare } from "./webShare";

export { setSharePort, sharePort, type ShareOutcome, type SharePort, type ShareRequest } from "./SharePort";
export { createWebShare } from "./webShare";
export { createMemoryShare, type MemoryShare } from "./memoryShare";

setDefaultShareFactory(() => createWebShare());
