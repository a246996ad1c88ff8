import { appConfig } from "../../../config";
import type { FormBody } from "../../provider/formValues";

/** The password-reset form (POST "user/reset-password"); `id` and `code` come from the reset link. */
export class ResetPasswordModel {
  id: string | null = null;
  newPassword: string | null = null;
  code: string | null = null;

  toJson(): FormBody {
    return {
      id: this.id,
      new_password: this.newPassword,
      code: this.code,
      client_id: appConfig.clientId,
      client_secret: appConfig.clientSecret,
      grant_type: "password",
    };
  }
}
