// "/login" with {"backRoute"}: the sign-in screen's controller over its own client.
import { Get, type Bindings } from "../../../../../kit/core";
import { UserRepository } from "../../../../data/repository/UserRepository";
import { textArg } from "../../controllers/routeArgs";
import { createAccountUi } from "../../../../global_widgets/accountUi";
import { LoginController } from "../controllers/LoginController";
import { apiClient } from "../../../../wiring/api";
import { loginServices } from "../../../../wiring/account";

export class LoginBinding implements Bindings {
  dependencies(): void {
    // Read now: the arguments belong to the entry being pushed.
    const backRoute = textArg(Get.arguments, "backRoute");
    Get.lazyPut(
      LoginController,
      () => new LoginController(new UserRepository(apiClient()), backRoute, loginServices(createAccountUi())),
    );
  }
}
