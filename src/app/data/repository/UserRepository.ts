import { appConfig } from "../../config";
import { getLocale } from "../../../kit/translation";
import type { ApiClient } from "../provider/ApiClient";
import { FilePart, type FormBody } from "../provider/formValues";
import type { UserModel } from "../models/user/UserModel";
import type { Query, Reply } from "./queries";

/** `confirmEmail` type of a changed e-mail address (GET "user/confirm-email"). */
export const CONFIRM_EMAIL_CHANGE = 1;
/** `confirmEmail` type of an account activation; it and any other type use GET "user/confirm". */
export const CONFIRM_ACCOUNT = 2;

export class UserRepository {
  constructor(readonly apiClient: ApiClient) {}

  /** POST "fcm/register" {token, language} (body: `fcmTokenBody`). */
  setFcmToken(body: FormBody): Reply {
    return this.apiClient.postCall(body, "fcm/register");
  }

  /** POST "user/update-notification" with the eight switches (body: `notificationSettingsBody`). */
  updateNotificationSettings(body: FormBody): Reply {
    return this.apiClient.postCall(body, "user/update-notification");
  }

  /** GET "user": "user" as a `UserModel`. */
  getUserInfo(): Reply {
    return this.apiClient.getCall("user");
  }

  /** POST "oauth2/token" with `LoginModel.toJson()`: "access_token". */
  login(body: FormBody): Reply {
    return this.apiClient.postCall(body, "oauth2/token");
  }

  /** POST "user/register" with `SignupModel.toJson()`: "message". */
  signup(body: FormBody): Reply {
    return this.apiClient.postCall(body, "user/register");
  }

  /** POST "user/social-auth" (body: `socialLoginBody`): "code" with "data"."name", or "access_token". */
  socialLogin(body: FormBody): Reply {
    return this.apiClient.postCall(body, "user/social-auth");
  }

  /** POST "user/social-connect" with `SocialConnectModel.toJson()`: "access_token". */
  socialConnect(body: FormBody): Reply {
    return this.apiClient.postCall(body, "user/social-connect");
  }

  /** POST "user/forgot-password" {email}. */
  forgotPassword(body: FormBody): Reply {
    return this.apiClient.postCall(body, "user/forgot-password");
  }

  /** POST "user/reset-password" with `ResetPasswordModel.toJson()`. */
  restPassword(body: FormBody): Reply {
    return this.apiClient.postCall(body, "user/reset-password");
  }

  /** GET "user/confirm-email" for type 1, else GET "user/confirm"; query {id, code}. */
  confirmEmail(query: Query, type: number): Reply {
    return this.apiClient.getCall(type === CONFIRM_EMAIL_CHANGE ? "user/confirm-email" : "user/confirm", query);
  }

  /** POST "user/update-device" (body: `deviceTypeBody`). */
  updateDeviceType(body: FormBody): Reply {
    return this.apiClient.postCall(body, "user/update-device");
  }

  /** POST "user/update" with `UpdateUserModel.toJson()`: the updated "user". */
  updateUserProfile(body: FormBody): Reply {
    return this.apiClient.postCall(body, "user/update");
  }

  /** POST "user/change-email" {email}. */
  chnageEmail(body: FormBody): Reply {
    return this.apiClient.postCall(body, "user/change-email");
  }

  /** POST "user/change-password" with `ChangePasswordModel.toJson()`. */
  chnagePassword(body: FormBody): Reply {
    return this.apiClient.postCall(body, "user/change-password");
  }

  /** POST "user/update-photo": one file part "photo", named after the last segment of the picture's path. */
  updatePhoto(path: string, data: Blob): Reply {
    const fileName = path.slice(path.lastIndexOf("/") + 1);
    const bytes = new Blob([data], { type: "application/octet-stream" });
    return this.apiClient.postCall({ photo: new FilePart(fileName, bytes) }, "user/update-photo");
  }

  /** POST "user/delete-photo" with one field whose name and value are both empty. */
  deletePhoto(): Reply {
    return this.apiClient.postCall({ "": "" }, "user/delete-photo");
  }

  /** GET "user-dash-board": a `DashBoardModel`. */
  getDashBoard(): Reply {
    return this.apiClient.getCall("user-dash-board");
  }

  /** GET "user-dash-board/donated-cases" {page, per_page}: a `UserDonatedModel`. */
  getUserDonations(query: Query): Reply {
    return this.apiClient.getCall("user-dash-board/donated-cases", query);
  }

  /** GET "user/cards": one `SavedCardModel` per element of "cards". */
  getSavedCards(): Reply {
    return this.apiClient.getCall("user/cards");
  }

  /** POST "user/delete-card" {card_token}. */
  deleteSavedCards(body: FormBody): Reply {
    return this.apiClient.postCall(body, "user/delete-card");
  }
}

export type SocialProvider = "google" | "facebook";

export function socialLoginBody(authClient: SocialProvider, accessToken: string): FormBody {
  return {
    auth_client: authClient,
    access_token: accessToken,
    client_id: appConfig.clientId,
    language: getLocale(),
    client_secret: appConfig.clientSecret,
  };
}

export function deviceTypeBody(): FormBody {
  return { last_device_type: appConfig.deviceType, app_version: appConfig.appVersion };
}

export function emailBody(email: string): FormBody {
  return { email };
}

export function confirmEmailQuery(id: string, code: string): Query {
  return { id, code };
}

/** The eight switches of the user record, in the server's order; an unset switch travels as off. */
export function notificationSettingsBody(user: UserModel): FormBody {
  const flag = (v: number | null) => (v === 1 ? 1 : 0);
  return {
    case_update_notification: flag(user.caseUpdateNotification),
    full_amount_case_donate_notification: flag(user.fullAmountCaseDonateNotification),
    full_amount_case_share_notification: flag(user.fullAmountCaseShareNotification),
    general_notification: flag(user.generalNotification),
    new_case_notification: flag(user.newCaseNotification),
    general_email: flag(user.generalEmail),
    case_update_email: flag(user.caseUpdateEmail),
    full_amount_case_donate_email: flag(user.fullAmountCaseDonateEmail),
  };
}
