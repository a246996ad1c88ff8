// The card gateway: the port, the configuration helpers and the implementations. Start-up picks one
// (`webCardGateway.ts` on the web, the vendor SDK on the device).
export * from "./CardGatewayPort";
export { payTabsgenerateConfig, refusalMessage, GatewayConfigError } from "./payTabsConfig";
export { setMerchantName } from "./merchant";
