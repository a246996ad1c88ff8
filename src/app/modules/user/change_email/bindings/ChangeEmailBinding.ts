// The change-e-mail form's controller, for the one dialog (or "/change-email" route) being opened.
import { Get, type Bindings } from "../../../../../kit/core";
import { ApiClient } from "../../../../data/provider/ApiClient";
import { HttpClient } from "../../../../data/provider/HttpClient";
import { UserRepository } from "../../../../data/repository/UserRepository";
import { accountScreenServices } from "../../bindings/accountScreenServices";
import { showEmailChangeAlert } from "../../views/accountAlerts";
import { ChangeEmailController } from "../controllers/ChangeEmailController";

export class ChangeEmailBinding implements Bindings {
  dependencies(): void {
    const services = { ...accountScreenServices(), showEmailChangeAlert };
    Get.lazyPut(ChangeEmailController, () => new ChangeEmailController(new UserRepository(new ApiClient(new HttpClient())), services));
  }
}
