import { Get, type Bindings } from "../../../../kit/core";
import { LanguageCurrencyController } from "../controllers/LanguageCurrencyController";
import { appLanguageCurrencyServices } from "../../../wiring/languageCurrency";

// The screen reaches the back end only through the settings controller, so no client is built here.
export class LanguageCurrencyBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(LanguageCurrencyController, () => new LanguageCurrencyController(appLanguageCurrencyServices()));
  }
}
