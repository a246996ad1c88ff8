export {
  allowedLinkSchemes,
  browserPort,
  LaunchError,
  openLink,
  parseAllowedLink,
  setBrowserPort,
  type BrowserPort,
  type LaunchMode,
} from "./BrowserPort";
export { createWebBrowser } from "./webBrowser";
export { createMemoryBrowser, type MemoryBrowser } from "./memoryBrowser";
