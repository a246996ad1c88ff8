import { Get, type Bindings } from "../../../../kit";
import { SplashController } from "../controllers/SplashController";

export class SplashBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(SplashController, () => new SplashController());
  }
}
