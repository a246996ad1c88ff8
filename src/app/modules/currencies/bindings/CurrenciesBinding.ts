// "/currencies": the display-currency choice over the server settings and the currency box.
import { Get, type Bindings } from "../../../../kit/core";
import { CurrenciesController } from "../controllers/CurrenciesController";
import { appCurrenciesServices } from "../../../wiring/currencies";

export class CurrenciesBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(CurrenciesController, () => new CurrenciesController(appCurrenciesServices()));
  }
}
