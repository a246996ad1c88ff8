// The change-password form's controller, for the one dialog (or "/change-password" route) being opened.
import { Get, type Bindings } from "../../../../../kit/core";
import { ApiClient } from "../../../../data/provider/ApiClient";
import { HttpClient } from "../../../../data/provider/HttpClient";
import { UserRepository } from "../../../../data/repository/UserRepository";
import { accountScreenServices } from "../../bindings/accountScreenServices";
import { ChangePasswordController } from "../controllers/ChangePasswordController";

export class ChangePasswordBinding implements Bindings {
  dependencies(): void {
    const services = accountScreenServices();
    Get.lazyPut(ChangePasswordController, () => new ChangePasswordController(new UserRepository(new ApiClient(new HttpClient())), services));
  }
}
