import { getLocale } from "../../../kit/translation";
import type { ApiClient } from "../provider/ApiClient";
import type { FormBody } from "../provider/formValues";
import type { Reply } from "./queries";
import { SETTINGS_PATH } from "./settingsPath";

export class SettingsRepository {
  constructor(readonly apiClient: ApiClient) {}

  /** GET "settings": a `SettingsModel`. */
  getAll(): Reply {
    return this.apiClient.getCall(SETTINGS_PATH);
  }

  /** Sends the GET of `getAll` ahead, as start-up begins; `getAll` then takes its reply. */
  prefetchAll(): Reply {
    return this.apiClient.prefetch(SETTINGS_PATH);
  }

  /** `prefetchAll` as a guest in the given language, before the store is open. */
  prefetchAllAsGuest(language: string): Reply {
    return this.apiClient.prefetchAsGuest(SETTINGS_PATH, language);
  }

  /** POST "fcm/delete" {token, language}. */
  deleteFcm(body: FormBody): Reply {
    return this.apiClient.postCall(body, "fcm/delete");
  }

  /** POST "user/share-case" {case_id}. */
  shareCase(body: FormBody): Reply {
    return this.apiClient.postCall(body, "user/share-case");
  }

  /** POST "donor-message/add" {case_id, message, anonymous}. */
  sendCaseDonorMessage(body: FormBody): Reply {
    return this.apiClient.postCall(body, "donor-message/add");
  }

  /** POST "user/delete-user" with an empty form. */
  deleteUser(): Reply {
    return this.apiClient.postCall({}, "user/delete-user");
  }
}

/** Body of POST "fcm/register" and "fcm/delete"; a missing token travels as an empty field. */
export function fcmTokenBody(token: string | null | undefined): FormBody {
  return { token: token ?? null, language: getLocale() };
}

export function shareCaseBody(caseId: number): FormBody {
  return { case_id: caseId };
}

export function donorMessageBody(caseId: number, message: string, anonymous: boolean): FormBody {
  return { case_id: caseId, message, anonymous: anonymous ? 1 : 0 };
}
