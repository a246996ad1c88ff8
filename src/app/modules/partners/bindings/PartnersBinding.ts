// "/partners", no arguments.
import { Get, type Bindings } from "../../../../kit/core";
import { PartnersRepository } from "../../../data/repository/PartnersRepository";
import { PartnersController } from "../controllers/PartnersController";
import { apiClient } from "../../../wiring/api";
import { communityServices } from "../../../wiring/community";

export class PartnersBinding implements Bindings {
  dependencies(): void {
    // The API client and the community services are asked for inside the factory, so they are
    // fetched when it runs and not while the route registers its dependencies.
    Get.lazyPut(PartnersController, () => new PartnersController(new PartnersRepository(apiClient()), communityServices()));
  }
}
