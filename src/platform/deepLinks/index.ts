export { LocalDeepLinks, createWebDeepLinks, deepLinkPort, setDeepLinkPort, type DeepLinkPort, type LinkListener } from "./DeepLinkPort";
