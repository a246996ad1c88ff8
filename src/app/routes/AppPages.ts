import type { GetPage } from "../../kit";
import { Routes } from "./AppRoutes";
import { SplashBinding } from "../modules/splash/bindings/SplashBinding";

// Each screen is its own chunk; the splash is the first thing shown, so it is not split off.
import SplashView from "../modules/splash/views/SplashView";

export const AppPages: { routes: GetPage[] } = {
  routes: [{ name: Routes.SPLASH, page: SplashView, binding: new SplashBinding() }],
};
