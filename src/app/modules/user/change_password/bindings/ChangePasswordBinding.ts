// The change-password form's controller, for the one dialog (or "/change-password" route) being opened.
import { Get, type Bindings } from "../../../../../kit/core";
import { UserRepository } from "../../../../data/repository/UserRepository";
import { accountScreenServices } from "../../../../wiring/accountScreens";
import { ChangePasswordController } from "../controllers/ChangePasswordController";
import { apiClient } from "../../../../wiring/api";

export class ChangePasswordBinding implements Bindings {
  dependencies(): void {
    const services = accountScreenServices();
    Get.lazyPut(ChangePasswordController, () => new ChangePasswordController(new UserRepository(apiClient()), services));
  }
}
