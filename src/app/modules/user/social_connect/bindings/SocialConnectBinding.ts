// "/social-connect" with {"firstName", "lastName", "code", "backRoute"}.
import { Get, type Bindings } from "../../../../../kit/core";
import { UserRepository } from "../../../../data/repository/UserRepository";
import { textArg } from "../../controllers/routeArgs";
import { createAccountUi } from "../../../../global_widgets/accountUi";
import { SocialConnectController } from "../controllers/SocialConnectController";
import { apiClient } from "../../../../wiring/api";
import { socialConnectServices } from "../../../../wiring/account";

/**
 * Splits the work in two moments: the route arguments are read as soon as dependencies() runs,
 * while the repository, the services and the controller are built when the factory runs. Reading
 * the arguments outside the factory ties them to this visit, whatever route is current by then.
 */
export class SocialConnectBinding implements Bindings {
  dependencies(): void {
    const a = Get.arguments;
    const args = {
      firstName: textArg(a, "firstName"),
      lastName: textArg(a, "lastName"),
      code: textArg(a, "code"),
      backRoute: textArg(a, "backRoute"),
    };
    Get.lazyPut(
      SocialConnectController,
      () => new SocialConnectController(new UserRepository(apiClient()), args, socialConnectServices(createAccountUi())),
    );
  }
}
