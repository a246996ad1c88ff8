// "/login" with {"backRoute"}: the sign-in screen's controller over its own client.
import { Get, type Bindings } from "../../../../../kit/core";
import { ApiClient } from "../../../../data/provider/ApiClient";
import { HttpClient } from "../../../../data/provider/HttpClient";
import { UserRepository } from "../../../../data/repository/UserRepository";
import { textArg } from "../../controllers/routeArgs";
import { createAccountUi } from "../../../../global_widgets/accountUi";
import { LoginController, defaultLoginServices } from "../controllers/LoginController";

export class LoginBinding implements Bindings {
  dependencies(): void {
    // Read now: the arguments belong to the entry being pushed.
    const backRoute = textArg(Get.arguments, "backRoute");
    Get.lazyPut(
      LoginController,
      () => new LoginController(new UserRepository(new ApiClient(new HttpClient())), backRoute, defaultLoginServices(createAccountUi())),
    );
  }
}
