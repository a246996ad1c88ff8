/*
 * Carries the editable part of a user both ways: `fromJson` picks three keys out of a larger user
 * object, and `toJson` writes the same three back. Other keys, such as an email, are dropped.
 */
import type { FormBody } from "../../provider/formValues";
import { reader } from "../json";

/** The profile form: filled from the user object, sent to POST "user/update". */
export class UpdateUserModel {
  firstName: string | null = null;
  lastName: string | null = null;
  mobile: string | null = null;

  static fromJson(json: unknown): UpdateUserModel {
    const r = reader("UpdateUserModel", json);
    const m = new UpdateUserModel();
    m.firstName = r.text("first_name");
    m.lastName = r.text("last_name");
    m.mobile = r.text("mobile");
    return m;
  }

  toJson(): FormBody {
    return { first_name: this.firstName, last_name: this.lastName, mobile: this.mobile };
  }
}
