// "/my-account": the menu's controller over its own repository and client, for as long as the page lives.
import { Get, type Bindings } from "../../../../../kit/core";
import { UserRepository } from "../../../../data/repository/UserRepository";
import { showErrorNotice } from "../../../../global_widgets/notices";
import { MyAccountController } from "../controllers/MyAccountController";
import { appMyAccountServices } from "../../../../wiring/myAccount";
import { apiClient } from "../../../../wiring/api";

export class MyAccountBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(
      MyAccountController,
      () => new MyAccountController(new UserRepository(apiClient()), appMyAccountServices(showErrorNotice)),
    );
  }
}
