import { Get } from "../../../../kit/get";
import type { Bindings } from "../../../../kit/types";
import { ApiClient } from "../../../data/provider/ApiClient";
import { HttpClient } from "../../../data/provider/HttpClient";
import { HomeRepository } from "../../../data/repository/HomeRepository";
import { HomeController, prefetchFirstPage } from "../controllers/HomeController";
import { announcePeer } from "../../splash/bindings/settingsServices";

// The settings controller reaches these controllers once this code has loaded.
announcePeer("home", HomeController);

/** The feed's first page and its pictures, ahead of the shell; the shell's controller then takes them. */
export function prefetchHomeFeed(): void {
  void prefetchFirstPage(new HomeRepository(new ApiClient(new HttpClient())));
}

/** The "/home" route: its own controller over a fresh client. The shell registers the app's one permanently. */
export class HomeBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(HomeController, () => new HomeController(new HomeRepository(new ApiClient(new HttpClient()))));
  }
}
