// The payment step's services over the app-wide controllers, and the gift of the steps before it; each is found
// when used, never held.
import { Get } from "../../kit/core";
import { log } from "../../kit/log";
import { SettingsController } from "../controllers/SettingsController";
import type { SavedCardModel } from "../data/models/user/SavedCardModel";
import { errorText } from "../data/provider/ApiClient";
import { observable } from "mobx";
import type { GiftSteps, PaymentServices } from "../modules/payment/controllers/PaymentController";
import { DonateController } from "../modules/donate/controllers/DonateController";
import { HomeController } from "../modules/home/controllers/HomeController";
import { SupportQuorvelController } from "../modules/support_quorvel/controllers/SupportQuorvelController";
import { UserController } from "../modules/user/controllers/UserController";
import { PaymentController } from "../modules/payment/controllers/PaymentController";
import { announcePeer } from "./peers";

announcePeer("payment", PaymentController);

const fallbackCards = observable.array<SavedCardModel>([], { deep: false });

export function appPaymentServices(): PaymentServices {
  return {
    userEmailPrivatePopUp() {
      void Get.maybeFind(SettingsController)
        ?.userEmailPrivatePopUp()
        .catch((e: unknown) => log.print("Private e-mail notice failed: " + errorText(e)));
    },
    cards: () => Get.maybeFind(UserController)?.cards ?? fallbackCards,
    async refreshSavedCards() {
      await Get.maybeFind(UserController)?.getSavedCards();
    },
    async deleteSavedCard(token) {
      const user = Get.maybeFind(UserController);
      return user ? user.deleteSavedCard(token) : false;
    },
    async refreshHome() {
      await Get.maybeFind(HomeController)?.getAll();
    },
  };
}

/**
 * The amount and support steps of this gift, read when the gift is submitted. Both are registered before the
 * payment step (the route chain, or the push handler's registration); they are held from here on, so a gift whose
 * steps have closed beneath the gateway still reads its own values.
 */
export function giftStepsOfRegistry(): () => GiftSteps {
  const donate = Get.find(DonateController);
  const support = Get.find(SupportQuorvelController);
  return () => ({
    caseId: donate.caseId,
    donateAmount: donate.donateAmount,
    anonymous: donate.anonymous,
    hideAmount: donate.hideAmount,
    supportAmount: support.supportAmount,
  });
}
