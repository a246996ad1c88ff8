// The push routing's services over the app. The giving screens' code loads only when a donation result needs it.
import { Get } from "../../kit/core";
import { CaseModel } from "../data/models/CaseModel";
import { CaseRepository } from "../data/repository/CaseRepository";
import { Routes } from "../routes/AppRoutes";
import { showProgressDialog } from "../global_widgets/settingsDialogs";
import type { PushServices } from "../controllers/push/PushServices";
import { apiClient } from "./api";

/**
 * Awaiting the import loads the home code on first use, and only then can its class serve as the
 * look-up key. With no home controller registered the result is undefined, hence the optional
 * calls below.
 */
async function home() {
  const { HomeController } = await import("../modules/home/controllers/HomeController");
  return Get.maybeFind(HomeController);
}

export function appPushServices(): PushServices {
  return {
    currentRoute: () => Get.currentRoute,
    backToShell: () => Get.until(Routes.BOTTOM_NAVIGATION_PAGE),
    // Waits for the reload, and a failure reaches the caller, unlike in homeGetAll.
    async homeInitData() {
      await (await home())?.initData();
    },
    // Not awaited: the catch covers a failed code load as well as a rejected getAll, so neither
    // becomes an unhandled rejection.
    homeGetAll: () => void home().then((h) => h?.getAll()).catch(() => undefined),
    openCase: (args) => void Get.toNamed(Routes.CASE, { arguments: args }),
    openWeeklyStats: (args) => void Get.toNamed(Routes.WEEKLY_STATS, { arguments: args }),
    showSpinner: () => showProgressDialog(),
    // An empty reply becomes null, so fromJson only sees a real one.
    async getCase(id) {
      const reply = await new CaseRepository(apiClient()).getCase({ id });
      return reply ? CaseModel.fromJson(reply) : null;
    },
    async paymentUnderWay() {
      const { paymentRuns } = await import("../controllers/paymentRun/PaymentRun");
      return paymentRuns.underWay();
    },
    // All six modules must arrive before anything is registered, so a failed load leaves no
    // half-registered set.
    async registerGiving(caseId) {
      const [{ DonateBinding }, { DonateController }, { SupportQuorvelBinding }, { SupportQuorvelController }, { PaymentBinding }, { PaymentController }] =
        await Promise.all([
          import("../modules/donate/bindings/DonateBinding"),
          import("../modules/donate/controllers/DonateController"),
          import("../modules/support_quorvel/bindings/SupportQuorvelBinding"),
          import("../modules/support_quorvel/controllers/SupportQuorvelController"),
          import("../modules/payment/bindings/PaymentBinding"),
          import("../modules/payment/controllers/PaymentController"),
        ]);
      // A controller already registered keeps its state; caseId is then not used, as only a new
      // donate registration takes it.
      if (!Get.isRegistered(DonateController)) DonateBinding.register(caseId);
      if (!Get.isRegistered(SupportQuorvelController)) SupportQuorvelBinding.register();
      if (!Get.isRegistered(PaymentController)) PaymentBinding.register();
    },
    // Returns at once; the confirmation opens when its code has loaded.
    showConfirmation(caseItem) {
      void import("../modules/payment/views/widgets/DonationConfirmation").then(({ openDonationConfirmation }) =>
        openDonationConfirmation(caseItem),
      );
    },
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}
