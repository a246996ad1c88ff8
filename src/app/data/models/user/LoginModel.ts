/*
 * Combines the entered email and password with the device, app and client values of `appConfig`
 * into one sign-in body. The language is read when `toJson` runs, so a switch made after the form
 * was created still counts.
 */
import { appConfig } from "../../../config";
import type { FormBody } from "../../provider/formValues";
import { getLocale } from "../../../../kit/translation";

/** The sign-in form (POST "oauth2/token"). */
export class LoginModel {
  email: string | null = null;
  password: string | null = null;

  toJson(): FormBody {
    return {
      email: this.email,
      password: this.password,
      language: getLocale(),
      last_device_type: appConfig.deviceType,
      app_version: appConfig.appVersion,
      client_id: appConfig.clientId,
      client_secret: appConfig.clientSecret,
      grant_type: "password",
    };
  }
}
