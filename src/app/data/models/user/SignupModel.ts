/*
 * Builds the registration body from the entered fields and the client values of `appConfig`. Unset
 * fields are sent as null rather than left out, and the language is the one in force when `toJson`
 * runs.
 */
import { appConfig } from "../../../config";
import type { FormBody } from "../../provider/formValues";
import { getLocale } from "../../../../kit/translation";

/** The sign-up form (POST "user/register"). */
export class SignupModel {
  firstName: string | null = null;
  lastName: string | null = null;
  email: string | null = null;
  password: string | null = null;
  mobile: string | null = null;

  toJson(): FormBody {
    return {
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email,
      password: this.password,
      mobile: this.mobile,
      client_id: appConfig.clientId,
      client_secret: appConfig.clientSecret,
      language: getLocale(),
    };
  }
}
