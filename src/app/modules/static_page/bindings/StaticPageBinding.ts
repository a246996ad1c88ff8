// "/static-page" with {"id": the page number}.
import { Get, type Bindings } from "../../../../kit/core";
import { StaticPageRepository } from "../../../data/repository/StaticPageRepository";
import { intArg } from "../../user/controllers/routeArgs";
import { StaticPageController } from "../controllers/StaticPageController";
import { apiClient } from "../../../wiring/api";

/**
 * The id is read before the factory is registered, so later route arguments can't change it. With
 * {"id": 5} the controller asks for page 5; with no id it asks for page 0.
 */
export class StaticPageBinding implements Bindings {
  dependencies(): void {
    const id = intArg(Get.arguments, "id") ?? 0;
    Get.lazyPut(StaticPageController, () => new StaticPageController(id, new StaticPageRepository(apiClient())));
  }
}
