// App-wide services that must exist before the first request.
import { Get } from "../../kit/core";
import { NetworkStatusService, type NetworkRoutes, type NetworkUi } from "../data/provider/NetworkStatusService";
import { Routes } from "../routes/AppRoutes";
import { NETWORK_SHEET_ROUTE } from "./settings/alerts";

/**
 * Route names go to the service as plain data, passed in by init below.
 */
export const networkRoutes: NetworkRoutes = {
  startUp: [Routes.SPLASH, Routes.LANGUAGE_CURRENCY, Routes.ONBOARDING],
  splash: Routes.SPLASH,
  sheet: NETWORK_SHEET_ROUTE,
};

export const DependencyInjection = {
  init(networkUi: NetworkUi): void {
    // Registered as permanent so that the service stays for the app's whole run and is not dropped
    // along with a screen.
    Get.put(new NetworkStatusService(networkUi, networkRoutes), { permanent: true });
  },
};
