// The in-app notice of a foreground push message: top of the screen, white, with the app's mark.
import { Get } from "../../../../../kit";
import { u } from "../../../../theme/scale";
import type { PushBanner } from "../../controllers/BottomNavigationPageController";
import { AppMarkIcon } from "./tabIcons";

export function showPushBanner(banner: PushBanner): void {
  const handle = Get.snackbar(banner.title, banner.body, {
    position: "top",
    duration: banner.duration,
    backgroundColor: "#ffffff",
    colorText: "#000000",
    icon: <AppMarkIcon size={u(30)} />,
    onTap: () => {
      handle.close();
      banner.onTap();
    },
  });
}
