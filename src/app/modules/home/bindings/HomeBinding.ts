import { Get } from "../../../../kit/get";
import type { Bindings } from "../../../../kit/types";
import { ApiClient } from "../../../data/provider/ApiClient";
import { HttpClient } from "../../../data/provider/HttpClient";
import { HomeRepository } from "../../../data/repository/HomeRepository";
import { HomeController } from "../controllers/HomeController";
import { announcePeer } from "../../splash/bindings/settingsServices";

// The settings controller reaches these controllers once this code has loaded.
announcePeer("home", HomeController);

/** The "/home" route: its own controller over a fresh client. The shell registers the app's one permanently. */
export class HomeBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(HomeController, () => new HomeController(new HomeRepository(new ApiClient(new HttpClient()))));
  }
}
