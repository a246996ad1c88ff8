// The home feed's controller: its repository and the app and device services it uses.
import { Get } from "../../kit/core";
import { SettingsController } from "../controllers/SettingsController";
import { HomeRepository } from "../data/repository/HomeRepository";
import { HomeController, prefetchFirstPage, type HomeServices } from "../modules/home/controllers/HomeController";
import { Routes } from "../routes/AppRoutes";
import { AppHelper, cacheImagePreLoad } from "../utils/AppHelper";
import { appLifecycle } from "../../platform/appLifecycle";
import { fileCache } from "../../platform/fileCache";
import { createVideoPlayer } from "../../platform/video";
import { apiClient } from "./api";

export function homeServices(): HomeServices {
  return {
    settings: () => Get.maybeFind(SettingsController),
    // The case screen's cap: a stalled picture host holds a page back 10 s at most, then its cards show placeholders.
    preloadPicture: (url) => cacheImagePreLoad(url),
    cacheFile: (url) => fileCache().getFile(url),
    createPlayer: createVideoPlayer,
    checkNewVersion: () => AppHelper.checkNewVersion(),
    openCase: (args) => void Get.toNamed(Routes.CASE, { arguments: args }),
    get lifecycle() {
      return appLifecycle();
    },
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

export function newHomeController(): HomeController {
  return new HomeController(new HomeRepository(apiClient()), homeServices());
}

/** The feed's first page and its pictures, ahead of the shell; the shell's controller then takes them. */
export function prefetchHomeFeed(): Promise<void> {
  return prefetchFirstPage(new HomeRepository(apiClient()), { preloadPicture: (url) => cacheImagePreLoad(url) });
}
