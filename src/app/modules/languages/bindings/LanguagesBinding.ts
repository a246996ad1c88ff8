// "/languages": the language switch over the stored app state and the app-wide refresh.
import { Get, type Bindings } from "../../../../kit/core";
import { LanguagesController } from "../controllers/LanguagesController";
import { appLanguagesServices } from "../../../wiring/languages";

export class LanguagesBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(LanguagesController, () => new LanguagesController(appLanguagesServices()));
  }
}
