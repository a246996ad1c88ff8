// The web's card gateway: our stand-in card screen in development and test builds; none in a production web
// build (every start then reports an error, never an approval). Only start-up imports this file.
import type { CardGateway } from "./CardGatewayPort";
import { createStandInCardGateway } from "./standInGateway";
import { createUnavailableCardGateway } from "./unavailableCardGateway";

export interface WebCardGatewayOptions {
  /** The build asks for the stand-in card screen (ignored in a production build). */
  standIn: boolean;
  /** The stand-in back end's origin. */
  origin: () => string;
}

export function createWebCardGateway({ standIn, origin }: WebCardGatewayOptions): CardGateway {
  if (import.meta.env.MODE !== "production" && standIn) {
    // The screen's code is loaded only when a stand-in payment starts.
    return createStandInCardGateway(async (config, kind) =>
      (await import("./StandInGatewayScreen")).showStandInGatewayScreen(config, kind, origin()),
    );
  }
  return createUnavailableCardGateway();
}
