// "/edit-profile", no arguments. Also hands the profile's "change" links their dialogs.
import { lazy } from "react";
import { Get, type Bindings } from "../../../../../kit/core";
import { UserRepository } from "../../../../data/repository/UserRepository";
import { setChangeDialogContent } from "../../../../global_widgets/changeDialogs";
import { InputType } from "../../../../utils/enums/InputType";
import { ChangeEmailBinding } from "../../change_email/bindings/ChangeEmailBinding";
import { ChangePasswordBinding } from "../../change_password/bindings/ChangePasswordBinding";
import { editProfileServices } from "../../../../wiring/accountScreens";
import { EditProfileController } from "../controllers/EditProfileController";
import { apiClient } from "../../../../wiring/api";

/**
 * React fetches each view's module the first time it is rendered, so opening the profile loads
 * neither dialog. While that fetch runs the view suspends, so whatever renders it needs a Suspense
 * boundary above it.
 */
const ChangeEmailView = lazy(() => import("../../change_email/views/ChangeEmailView"));
const ChangePasswordView = lazy(() => import("../../change_password/views/ChangePasswordView"));

export class EditProfileBinding implements Bindings {
  dependencies(): void {
    setChangeDialogContent(InputType.Email, { binding: new ChangeEmailBinding(), View: ChangeEmailView });
    setChangeDialogContent(InputType.Password, { binding: new ChangePasswordBinding(), View: ChangePasswordView });
    // Taken while the binding runs and captured by the factory below, so the controller gets the
    // services of this call. The repository and its client, by contrast, are made inside the
    // factory, when the controller is built.
    const services = editProfileServices();
    Get.lazyPut(EditProfileController, () => new EditProfileController(new UserRepository(apiClient()), services));
  }
}
