// Android: the vendor's card SDK behind a Capacitor plugin. This is the TypeScript side of the bridge; the
// plugin's native code (Kotlin over the SDK) is not part of this repository and must implement this contract:
//
//   plugin name "CardGateway"
//   startCardPayment({ config })            config = the record of payTabsgenerateConfig, logo as a file path
//   startTokenizedCardPayment({ config })   the same record plus "pt_token" and "pt_saved_card_info"
//                                           ({ pt_masked_card, pt_card_type })
//   event "paymentResult"                   { status: "success", data: { paymentResult: { responseStatus,
//                                           responseMessage, ... }, cartID, billingDetails, ... } }
//                                           | { status: "error", code, message } | { status: "event", message }
//
// The start calls resolve as soon as the SDK's screen is shown; results come only as events.
import { registerPlugin, type PluginListenerHandle } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { CardGateway, type GatewayBridge, type GatewayConfig, type GatewayResultEvent } from "./CardGatewayPort";
import { logoPngBase64 } from "./logo";

export interface CardGatewayPlugin {
  startCardPayment(options: { config: GatewayConfig }): Promise<void>;
  startTokenizedCardPayment(options: { config: GatewayConfig }): Promise<void>;
  addListener(eventName: "paymentResult", listener: (event: GatewayResultEvent) => void): Promise<PluginListenerHandle>;
}

export const CARD_GATEWAY_PLUGIN = "CardGateway";
const LOGO_DIR = "gateway";

export function createNativeBridge(plugin: CardGatewayPlugin = registerPlugin<CardGatewayPlugin>(CARD_GATEWAY_PLUGIN)): GatewayBridge {
  return {
    subscribe(listener) {
      const pending = plugin.addListener("paymentResult", listener);
      return () => {
        void pending.then((h) => h.remove()).catch(() => undefined);
      };
    },
    async copyLogo(asset) {
      const path = `${LOGO_DIR}/${asset.split("/").pop() ?? "logo.png"}`;
      await Filesystem.writeFile({ path, data: await logoPngBase64(asset), directory: Directory.Data, recursive: true });
      const { uri } = await Filesystem.getUri({ path, directory: Directory.Data });
      return uri.replace(/^file:\/\//, "");
    },
    startCardPayment: (config) => plugin.startCardPayment({ config }),
    startTokenizedCardPayment: (config) => plugin.startTokenizedCardPayment({ config }),
  };
}

export function createNativeCardGateway(): CardGateway {
  return new CardGateway(createNativeBridge());
}
