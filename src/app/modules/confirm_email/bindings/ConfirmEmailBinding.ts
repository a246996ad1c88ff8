// "/confirm-email" with {"userId", "code", "confiremType"}.
import { Get, type Bindings } from "../../../../kit/core";
import { UserRepository } from "../../../data/repository/UserRepository";
import { intArg, textArg } from "../../user/controllers/routeArgs";
import { createAccountUi } from "../../../global_widgets/accountUi";
import { ConfirmEmailController } from "../controllers/ConfirmEmailController";
import { apiClient } from "../../../wiring/api";
import { confirmEmailServices } from "../../../wiring/account";

/**
 * Registers the controller lazily and gives it the route's values together with its repository and
 * services.
 */
export class ConfirmEmailBinding implements Bindings {
  dependencies(): void {
    // Read here rather than inside the factory, which runs later, when the current route's
    // arguments may have changed.
    const a = Get.arguments;
    // Null values are passed on; the controller rejects them before sending.
    const args = { userId: intArg(a, "userId"), code: textArg(a, "code"), confiremType: intArg(a, "confiremType") };
    Get.lazyPut(
      ConfirmEmailController,
      () => new ConfirmEmailController(new UserRepository(apiClient()), args, confirmEmailServices(createAccountUi())),
    );
  }
}
