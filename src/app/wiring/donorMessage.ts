// The thank-you sheet's donor message: sent through the settings controller, reading the gift's steps.
import { Get } from "../../kit/core";
import { SettingsController } from "../controllers/SettingsController";
import type { CaseItemModel } from "../data/models/CaseItemModel";
import { DonateController } from "../modules/donate/controllers/DonateController";
import { DonorMessageController } from "../modules/payment/controllers/DonorMessageController";
import { PaymentController } from "../modules/payment/controllers/PaymentController";

/** `anonymous`: the gift's own switch when the thank-you knows it (its steps may have closed beneath the gateway). */
export function newDonorMessageController(caseItem: CaseItemModel, anonymous?: boolean): DonorMessageController {
  return new DonorMessageController(caseItem, {
    async sendDonorMessage(body) {
      const settings = Get.maybeFind(SettingsController);
      return settings ? settings.sendDonorMessage(body) : null;
    },
    anonymous: () => anonymous ?? Get.maybeFind(DonateController)?.anonymous === true,
    messageSent: () => Get.maybeFind(PaymentController)?.updateMessageSent(),
    closeSheet: () => undefined,
  });
}
