/*
 * Holds both passwords until `toJson` maps them to the server's keys; unset fields go out as null.
 */
import type { FormBody } from "../../provider/formValues";

/** The change-password form (POST "user/change-password"). */
export class ChangePasswordModel {
  oldPassword: string | null = null;
  newPassword: string | null = null;

  toJson(): FormBody {
    return { new_password: this.newPassword, old_password: this.oldPassword };
  }
}
