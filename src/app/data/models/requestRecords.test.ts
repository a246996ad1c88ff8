/*
 * Checks the bodies that the request models build for the back end. Most cases pass toJson's
 * result through a helper that turns it into key and text pairs, with null becoming empty text.
 * Since these pairs are compared as arrays, the order of the keys is tested along with their
 * values.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { appConfig } from "../../config";
import { setLocale } from "../../../kit/translation";
import type { FormBody } from "../provider/formValues";
import { ContributorSubmissionModel } from "./ContributorSubmissionModel";
import { RecurringFormModel } from "./RecurringFormModel";
import { ChangePasswordModel } from "./user/ChangePasswordModel";
import { LoginModel } from "./user/LoginModel";
import { ResetPasswordModel } from "./user/ResetPasswordModel";
import { SignupModel } from "./user/SignupModel";
import { SocialConnectModel } from "./user/SocialConnectModel";

/** Each entry as the multipart form carries it. */
const wire = (body: FormBody) => Object.entries(body).map(([k, v]) => [k, v === null ? "" : String(v)]);

// The account test switches the locale to "ar", so it is set back before each test.
beforeEach(() => setLocale("en"));

describe("recurring form", () => {
  // Builds the body directly, so the table below holds finished bodies rather than models.
  const form = (amount: number, frequency: number, categoryId: number | null, cardId: number | null) =>
    Object.assign(new RecurringFormModel(), { amount, frequency, categoryId, cardId }).toJson();

  // Whole amounts must keep a decimal part on the wire, so 25 is expected as "25.0". The id
  // 9999999 drops category_id altogether, but a null category is a different value and still sends
  // the key, with empty text. A null card leaves card_id out.
  it.each<[string, ReturnType<typeof form>, string[][]]>([
    ["all categories, new card", form(25, 1, 9999999, null), [["amount", "25.0"], ["frequency", "1"]]],
    [
      "category 5, saved card 12",
      form(25.5, 2, 5, 12),
      [["amount", "25.5"], ["frequency", "2"], ["category_id", "5"], ["card_id", "12"]],
    ],
    ["no category chosen travels empty", form(10, 3, null, null), [["amount", "10.0"], ["frequency", "3"], ["category_id", ""]]],
  ])("%s", (_name, body, expected) => {
    expect(wire(body)).toEqual(expected);
  });
});

describe("contributor submission", () => {
  // A function, so that each test gets its own model and the one that clears an answer cannot
  // affect the other.
  const filled = () =>
    Object.assign(new ContributorSubmissionModel(), {
      nonprofitBackground: true,
      onGroundCaseVisits: false,
      travelNearbyCities: true,
      raisedMoneyForCase: false,
      countryId: 4,
      amountRaised: 1000,
      numberCasesVerified: 3,
      numberBeneficiariesImpacted: 40,
    });

  it("sends the answers as 1/0 and the keys in order", () => {
    // The key spellings are part of the request, including "nonprofit_backgorund" and the
    // camel-case "numberCasesVerified". The last two keys come in the opposite order to the fields
    // set above.
    expect(wire(filled().toJson())).toEqual([
      ["nonprofit_backgorund", "1"],
      ["on_ground_case_visits", "0"],
      ["travel_nearby_cities", "1"],
      ["raised_money_for_case", "0"],
      ["country_id", "4"],
      ["amount_raised", "1000.0"],
      ["number_beneficiaries_impacted", "40"],
      ["numberCasesVerified", "3"],
    ]);
  });

  it("refuses to build while an answer is unset", () => {
    // The annotation widens the type that Object.assign infers; without it the field would be a
    // plain boolean and the null below would not compile.
    const m: ContributorSubmissionModel = filled();
    m.travelNearbyCities = null;
    // The error has to name the unset field. An unset answer is thus never sent as 0, which would
    // read as a "no".
    expect(() => m.toJson()).toThrow(/travelNearbyCities/);
  });
});

describe("account forms", () => {
  // Taken from the configuration, so the expectations follow whatever values the app is set up
  // with.
  const { clientId: id, clientSecret: secret } = appConfig;

  it("builds each body with its constants in order", () => {
    // Set before the models are built, so that "ar" in the bodies shows the language comes from
    // the current locale and not from the "en" default.
    setLocale("ar");
    const login = Object.assign(new LoginModel(), { email: "a@b.jo", password: "secret1" });
    const signup = Object.assign(new SignupModel(), {
      firstName: "Sara",
      lastName: "Ali",
      email: "a@b.jo",
      password: "secret1",
      mobile: "+962790000000",
    });
    const social = Object.assign(new SocialConnectModel(), { code: "c1", firstName: "Sara", lastName: "Ali", mobile: "+9627" });
    const reset = Object.assign(new ResetPasswordModel(), { id: "9", newPassword: "newpass", code: "k" });
    const change = Object.assign(new ChangePasswordModel(), { oldPassword: "old", newPassword: "new" });

    expect(wire(login.toJson())).toEqual([
      ["email", "a@b.jo"],
      ["password", "secret1"],
      ["language", "ar"],
      ["last_device_type", "2"],
      ["app_version", "V1.1.21.135"],
      ["client_id", id],
      ["client_secret", secret],
      ["grant_type", "password"],
    ]);
    // Only the keys and their order are compared here; of the values, just the language is
    // checked, on the next line.
    expect(Object.keys(signup.toJson())).toEqual([
      "first_name", "last_name", "email", "password", "mobile", "client_id", "client_secret", "language",
    ]);
    expect(signup.toJson().language).toBe("ar");
    expect(Object.keys(social.toJson())).toEqual(["code", "first_name", "last_name", "mobile", "client_id", "client_secret"]);
    expect(wire(reset.toJson())).toEqual([
      ["id", "9"],
      ["new_password", "newpass"],
      ["code", "k"],
      ["client_id", id],
      ["client_secret", secret],
      ["grant_type", "password"],
    ]);
    // This body carries neither the client keys nor a grant type, and the new password comes
    // before the old one.
    expect(wire(change.toJson())).toEqual([
      ["new_password", "new"],
      ["old_password", "old"],
    ]);
  });
});
