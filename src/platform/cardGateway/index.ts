// Picks the card gateway once: the vendor SDK on the device; our stand-in card screen in development and test
// builds; none in a production web build (every start then reports an error, never an approval).
import { appConfig } from "../../app/config";
import { isNative } from "../system/SystemChrome";
import { setDefaultCardGatewayFactory, type CardGateway } from "./CardGatewayPort";
import { createNativeCardGateway } from "./nativeCardGateway";
import { createStandInCardGateway } from "./standInGateway";
import { createUnavailableCardGateway } from "./unavailableCardGateway";

export * from "./CardGatewayPort";
export { payTabsgenerateConfig, refusalMessage, GatewayConfigError } from "./payTabsConfig";

function webGateway(): CardGateway {
  if (import.meta.env.MODE !== "production" && appConfig.gatewayMode === "stand-in") {
    // The screen's code is loaded only when a stand-in payment starts.
    return createStandInCardGateway(async (config, kind) => (await import("./StandInGatewayScreen")).showStandInGatewayScreen(config, kind));
  }
  return createUnavailableCardGateway();
}

setDefaultCardGatewayFactory(() => (isNative() ? createNativeCardGateway() : webGateway()));
