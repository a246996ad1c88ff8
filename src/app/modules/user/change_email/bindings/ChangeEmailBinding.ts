// The change-e-mail form's controller, for the one dialog (or "/change-email" route) being opened.
import { Get, type Bindings } from "../../../../../kit/core";
import { UserRepository } from "../../../../data/repository/UserRepository";
import { accountScreenServices } from "../../../../wiring/accountScreens";
import { showEmailChangeAlert } from "../../views/accountAlerts";
import { ChangeEmailController } from "../controllers/ChangeEmailController";
import { apiClient } from "../../../../wiring/api";

/**
 * The services are made while the binding runs, not inside the factory, so they belong to the
 * moment this form opens instead of its first lookup.
 */
export class ChangeEmailBinding implements Bindings {
  dependencies(): void {
    // The spread adds the alert, which ChangeEmailServices requires on top of the shared account
    // services.
    const services = { ...accountScreenServices(), showEmailChangeAlert };
    Get.lazyPut(ChangeEmailController, () => new ChangeEmailController(new UserRepository(apiClient()), services));
  }
}
