// The payment run's services over the app: the login gate and the forced sign-out of the settings controller, the
// platform's card gateway, and real time.
import { Get } from "../../kit/core";
import { cardGateway } from "../../platform/cardGateway/CardGatewayPort";
import { SettingsController } from "../controllers/SettingsController";
import type { PaymentRunServices } from "../controllers/paymentRun/PaymentRun";

export function appPaymentRunServices(): PaymentRunServices {
  return {
    async checkAuth(backRoute) {
      const settings = Get.maybeFind(SettingsController);
      return settings ? settings.checkAuthWithDialog({ backRoute }) : false;
    },
    gateway: () => cardGateway(),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}
