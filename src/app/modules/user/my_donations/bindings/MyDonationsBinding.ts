// "/my-donations": the history's controller over its own repository and client, for as long as the route lives.
import { Get, type Bindings } from "../../../../../kit/core";
import { UserRepository } from "../../../../data/repository/UserRepository";
import { MyDonationsController } from "../controllers/MyDonationsController";
import { apiClient } from "../../../../wiring/api";

export class MyDonationsBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(MyDonationsController, () => new MyDonationsController(new UserRepository(apiClient())));
  }
}
