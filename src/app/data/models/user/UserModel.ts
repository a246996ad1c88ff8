/*
 * Parses a user reply into one flat object and settles the display name on the way. The name is
 * worked out first, from the plain name and, in an Arabic UI, from the Arabic parts. `firstName`
 * may fall back to that result, so the name has to be complete before it is assigned. The
 * remaining keys are copied one by one through the reader, and a value of the wrong type fails the
 * parse.
 */
import { isArabicUi, isMissingA, joinName, reader } from "../json";

/** A user as every screen shows it (profile, donor rows, donor messages, activity entries). */
export class UserModel {
  id: number | null = null;
  /** Display name, fixed in the UI language of the moment of parsing. */
  name: string | null = null;
  email: string | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  photoSmall: string | null = null;
  photoMedium: string | null = null;
  photoLarge: string | null = null;
  generalNotification: number | null = null;
  newCaseNotification: number | null = null;
  caseUpdateNotification: number | null = null;
  fullAmountCaseDonateNotification: number | null = null;
  fullAmountCaseShareNotification: number | null = null;
  isEmailPrivate: number | null = null;
  lastDeviceType: number | null = null;
  appVersion: string | null = null;
  generalEmail: number | null = null;
  caseUpdateEmail: number | null = null;
  fullAmountCaseDonateEmail: number | null = null;

  static fromJson(json: unknown): UserModel {
    const r = reader("UserModel", json);
    const m = new UserModel();
    m.id = r.int("user_id");

    let display = r.text("name");
    // Fetched raw so that the missing check comes before the type check: false counts as missing
    // here and must not reach `text`.
    const firstAr = r.raw("first_name_ar");
    const lastAr = r.raw("last_name_ar");
    if (isArabicUi()) {
      // An Arabic first name replaces the display name, while the last name below is added to
      // whatever is there. With an Arabic last name only, "Sara" is therefore kept and extended.
      if (!isMissingA(firstAr)) display = r.text("first_name_ar");
      // Joined from the parts present, so a user with an Arabic last name only still gets a name.
      if (!isMissingA(lastAr)) display = joinName(display, r.text("last_name_ar"));
    }
    m.name = display;
    m.email = r.text("email");
    // The fallback needs both parts missing. With a null first name and the last name "Ali",
    // `firstName` stays null.
    m.firstName =
      isMissingA(r.raw("first_name")) && isMissingA(r.raw("last_name")) ? display : r.text("first_name");
    m.lastName = r.text("last_name");
    // Empty text becomes null for this size only; the medium and large photos keep it as it is.
    m.photoSmall = r.textOrNull("photo_small");
    m.photoMedium = r.text("photo_medium");
    m.photoLarge = r.text("photo_large");
    m.generalNotification = r.int("general_notification");
    m.newCaseNotification = r.int("new_case_notification");
    m.caseUpdateNotification = r.int("case_update_notification");
    m.fullAmountCaseDonateNotification = r.int("full_amount_case_donate_notification");
    m.fullAmountCaseShareNotification = r.int("full_amount_case_share_notification");
    m.isEmailPrivate = r.intOr("is_email_private", 0);
    // Without the key the field keeps its null, and the typed read is not attempted.
    if (r.has("last_device_type")) m.lastDeviceType = r.int("last_device_type");
    if (r.has("app_version")) m.appVersion = r.text("app_version");
    m.generalEmail = r.int("general_email");
    m.caseUpdateEmail = r.int("case_update_email");
    m.fullAmountCaseDonateEmail = r.int("full_amount_case_donate_email");
    return m;
  }
}
