// "/signup" with {"backRoute"}.
import { Get, type Bindings } from "../../../../../kit/core";
import { ApiClient } from "../../../../data/provider/ApiClient";
import { HttpClient } from "../../../../data/provider/HttpClient";
import { UserRepository } from "../../../../data/repository/UserRepository";
import { textArg } from "../../controllers/routeArgs";
import { createAccountUi } from "../../../../global_widgets/accountUi";
import { SignupController, defaultSignupServices } from "../controllers/SignupController";

export class SignupBinding implements Bindings {
  dependencies(): void {
    const backRoute = textArg(Get.arguments, "backRoute");
    Get.lazyPut(
      SignupController,
      () => new SignupController(new UserRepository(new ApiClient(new HttpClient())), backRoute, defaultSignupServices(createAccountUi())),
    );
  }
}
