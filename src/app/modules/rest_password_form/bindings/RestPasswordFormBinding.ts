// "/rest-password-form" with {"userId", "code"}: a whole-number user id (number or digits) and the code.
import { Get, type Bindings } from "../../../../kit/core";
import { UserRepository } from "../../../data/repository/UserRepository";
import { accountScreenServices } from "../../../wiring/accountScreens";
import { intArg, textArg } from "../../user/controllers/routeArgs";
import { RestPasswordFormController } from "../controllers/RestPasswordFormController";
import { apiClient } from "../../../wiring/api";

export class RestPasswordFormBinding implements Bindings {
  dependencies(): void {
    // Arguments and services are read now, not inside the factory, so a controller built later
    // still gets the values present when the binding ran.
    const a = Get.arguments;
    const id = intArg(a, "userId");
    // The null check comes before String, which would otherwise turn a missing id into the text
    // "null". An id of 7 is passed on as "7".
    const args = { userId: id === null ? null : String(id), code: textArg(a, "code") };
    const services = accountScreenServices();
    Get.lazyPut(
      RestPasswordFormController,
      () => new RestPasswordFormController(new UserRepository(apiClient()), args, services),
    );
  }
}
