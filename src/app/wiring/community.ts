// The community screens' services over the app-wide controllers; each is found when used, never held.
import { Get } from "../../kit/core";
import { SettingsController } from "../controllers/SettingsController";
import { cacheImagePreLoad } from "../utils/AppHelper";
import type { CommunityServices, CommunityUi } from "../controllers/community/CommunityServices";
import { communityUi } from "../global_widgets/communityUi";

function settings(): SettingsController | undefined {
  return Get.maybeFind(SettingsController);
}

export function appCommunityServices(ui: CommunityUi): CommunityServices {
  return {
    ui,
    checkAuthWithDialog: async (options) => (await settings()?.checkAuthWithDialog(options)) ?? false,
    numberFormat: (value) => settings()?.numberFormat(value) ?? String(value),
    amountConvert: async (amount) => (await settings()?.amountConvert(amount)) ?? String(amount),
    contactTypes: () => settings()?.settings.contactTypes ?? [],
    preloadPicture: (url) => cacheImagePreLoad(url),
    // The arguments were checked against the route at the call of openRoute.
    openRoute: (name, ...args) => void Get.navigator.toNamed(name, args.length === 0 ? {} : { arguments: args[0] }),
    closeScreen: (name) => {
      const top = Get.navigator.top;
      if (top && top.kind === "route" && top.name === name) Get.back();
    },
  };
}

/** The services of a community screen as the app shows them. */
export function communityServices(): CommunityServices {
  return appCommunityServices(communityUi);
}
