// "/my-donations": the history's controller over its own repository and client, for as long as the route lives.
import { Get, type Bindings } from "../../../../../kit/core";
import { SettingsController } from "../../../../controllers/SettingsController";
import { ApiClient } from "../../../../data/provider/ApiClient";
import { HttpClient } from "../../../../data/provider/HttpClient";
import { UserRepository } from "../../../../data/repository/UserRepository";
import { MyDonationsController } from "../controllers/MyDonationsController";

export class MyDonationsBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(
      MyDonationsController,
      () =>
        new MyDonationsController(new UserRepository(new ApiClient(new HttpClient())), {
          authOutAction: () => void Get.maybeFind(SettingsController)?.authOutAction(),
        }),
    );
  }
}
