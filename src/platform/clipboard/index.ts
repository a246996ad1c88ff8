export {
  clipboardPort,
  createMemoryClipboard,
  createWebClipboard,
  setClipboardPort,
  type ClipboardPort,
} from "./ClipboardPort";
