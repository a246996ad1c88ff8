// The push routing's services over the app. The giving screens' code loads only when a donation result needs it.
import { Get } from "../../../../kit/core";
import { ApiClient } from "../../../data/provider/ApiClient";
import { HttpClient } from "../../../data/provider/HttpClient";
import { CaseModel } from "../../../data/models/CaseModel";
import { CaseRepository } from "../../../data/repository/CaseRepository";
import { Routes } from "../../../routes/AppRoutes";
import { showProgressDialog } from "../../../global_widgets/settingsDialogs";
import type { PushServices } from "../../../controllers/push/PushServices";

/**
 * Gives the home controller only if one is registered already and never creates one, so callers
 * have to allow for its absence with "?.".
 */
async function home() {
  const { HomeController } = await import("../../home/controllers/HomeController");
  return Get.maybeFind(HomeController);
}

export function appPushServices(): PushServices {
  return {
    currentRoute: () => Get.currentRoute,
    backToShell: () => Get.until(Routes.BOTTOM_NAVIGATION_PAGE),
    async homeInitData() {
      // Awaited, so the caller learns when the home data is in and also receives a failure.
      // Without a home controller it ends quietly.
      await (await home())?.initData();
    },
    // Started and left alone, unlike homeInitData. The result of getAll is returned into the
    // chain, so the one catch covers a failed import and a failed load.
    homeGetAll: () => void home().then((h) => h?.getAll()).catch(() => undefined),
    openCase: (args) => void Get.toNamed(Routes.CASE, { arguments: args }),
    openWeeklyStats: (args) => void Get.toNamed(Routes.WEEKLY_STATS, { arguments: args }),
    showSpinner: () => showProgressDialog(),
    async getCase(id) {
      const reply = await new CaseRepository(new ApiClient(new HttpClient())).getCase({ id });
      // An empty reply becomes null and not a case with blank fields, so the caller can tell that
      // nothing came.
      return reply ? CaseModel.fromJson(reply) : null;
    },
    async paymentUnderWay() {
      const { paymentRuns } = await import("../../../controllers/paymentRun/PaymentRun");
      return paymentRuns.underWay();
    },
    async registerGiving(caseId) {
      // The modules load side by side, and all of them before the first registration. No await
      // stands between the checks below, so nothing else can register a controller halfway
      // through.
      const [{ DonateBinding }, { DonateController }, { SupportQuorvelBinding }, { SupportQuorvelController }, { PaymentBinding }, { PaymentController }] =
        await Promise.all([
          import("../../donate/bindings/DonateBinding"),
          import("../../donate/controllers/DonateController"),
          import("../../support_quorvel/bindings/SupportQuorvelBinding"),
          import("../../support_quorvel/controllers/SupportQuorvelController"),
          import("./PaymentBinding"),
          import("../controllers/PaymentController"),
        ]);
      // The order matters, since the payment binding needs the other two controllers in place.
      // Each is registered only when missing, so the state of a giving screen already open is
      // kept; in that case caseId goes unused.
      if (!Get.isRegistered(DonateController)) DonateBinding.register(caseId);
      if (!Get.isRegistered(SupportQuorvelController)) SupportQuorvelBinding.register();
      if (!Get.isRegistered(PaymentController)) PaymentBinding.register();
    },
    showConfirmation(caseItem) {
      void import("../views/widgets/DonationConfirmation").then(({ openDonationConfirmation }) =>
        openDonationConfirmation(caseItem),
      );
    },
    screenToken: () => Get.navigator.top,
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}
