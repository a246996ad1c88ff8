// "/signup" with {"backRoute"}.
import { Get, type Bindings } from "../../../../../kit/core";
import { UserRepository } from "../../../../data/repository/UserRepository";
import { textArg } from "../../controllers/routeArgs";
import { createAccountUi } from "../../../../global_widgets/accountUi";
import { SignupController } from "../controllers/SignupController";
import { apiClient } from "../../../../wiring/api";
import { signupServices } from "../../../../wiring/account";

export class SignupBinding implements Bindings {
  dependencies(): void {
    // Read while the route is being set up and captured by the factory. The factory runs later,
    // and reading Get.arguments in there would give whatever the arguments are by then.
    const backRoute = textArg(Get.arguments, "backRoute");
    Get.lazyPut(
      SignupController,
      () => new SignupController(new UserRepository(apiClient()), backRoute, signupServices(createAccountUi())),
    );
  }
}
