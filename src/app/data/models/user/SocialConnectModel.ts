import { appConfig } from "../../../config";
import type { FormBody } from "../../provider/formValues";

/** Completion of a first social sign-in (POST "user/social-connect"); carries no language. */
export class SocialConnectModel {
  /** The one-time code of the social sign-in reply. */
  code: string | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  mobile: string | null = null;

  toJson(): FormBody {
    return {
      code: this.code,
      first_name: this.firstName,
      last_name: this.lastName,
      mobile: this.mobile,
      client_id: appConfig.clientId,
      client_secret: appConfig.clientSecret,
    };
  }
}
