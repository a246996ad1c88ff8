import { Get } from "../../../../kit/get";
import type { Bindings } from "../../../../kit/types";
import { HomeController } from "../controllers/HomeController";
import { newHomeController } from "../../../wiring/home";

/** The "/home" route: its own controller over a fresh client. The shell registers the app's one permanently. */
export class HomeBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(HomeController, newHomeController);
  }
}
