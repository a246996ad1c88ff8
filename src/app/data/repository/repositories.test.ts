/*
 * Checks which verb, path and ordered fields each repository call passes to the API client. A fake
 * client records the calls in memory and answers with a preset reply, so nothing goes over the
 * network. Before each test a new fake replaces the last one and the locale returns to English.
 * Most tests run one repository call through a helper that insists on exactly one recorded
 * request, then compare its fields as an array of pairs, so a change of order fails as surely as a
 * change of value. Most queries and bodies come from the repositories' own builder functions, so
 * builder and repository are tested as a pair.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { appConfig } from "../../config";
import { setLocale } from "../../../kit/translation";
import type { ApiClient } from "../provider/ApiClient";
import { DoubleValue, FilePart, type FormBody, type FormValue, type JsonMap } from "../provider/formValues";
import { RecurringFormModel } from "../models/RecurringFormModel";
import { UserModel } from "../models/user/UserModel";
import { ActivitiesRepository } from "./ActivitiesRepository";
import { CaseRepository, toggleLikeBody } from "./CaseRepository";
import { CommunityContributorsRepository, contributorCasesQuery, contributorsQuery } from "./CommunityContributorsRepository";
import { ContactUsRepository, contactUsRequest } from "./ContactUsRepository";
import {
  DonateRepository,
  checkPaymentQuery,
  donateSubmissionBody,
  paytabsErrorsBody,
  updateDonateStatusBody,
  type DonateSubmission,
} from "./DonateRepository";
import { HomeRepository, homeCasesQuery } from "./HomeRepository";
import { PartnersRepository } from "./PartnersRepository";
import { cardTokenBody, idQuery, pageQuery } from "./queries";
import { QuorvelUpdatesRepository } from "./QuorvelUpdatesRepository";
import {
  RecurringRepository,
  recurringCancelBody,
  recurringHistoryQuery,
  recurringPaytabsErrorsBody,
  recurringReactivateBody,
} from "./RecurringRepository";
import { SettingsRepository, donorMessageBody, fcmTokenBody, shareCaseBody } from "./SettingsRepository";
import { StaticPageRepository } from "./StaticPageRepository";
import {
  UserRepository,
  confirmEmailQuery,
  deviceTypeBody,
  emailBody,
  notificationSettingsBody,
  socialLoginBody,
} from "./UserRepository";

/**
 * One recorded request. `entries` is the ordered text form that most expectations compare, while
 * `raw` is for what text would lose.
 */
interface Call {
  verb: "GET" | "POST";
  path: string;
  /** undefined: no query map at all. */
  entries?: [string, string][];
  /**
   * The very object the repository passed in. Nested records and file parts have to be checked
   * here, because `text` reduces them to a single string.
   */
  raw?: Record<string, unknown>;
}

/** How a value reads on the wire: multipart text for POST, query text for GET. */
function text(v: unknown): string {
  // Null and undefined both become the empty text, so an expected pair such as token with ""
  // proves that the key was sent, but not which of the two it held.
  if (v === null || v === undefined) return "";
  if (v instanceof DoubleValue) return v.toString();
  // Shows the file name alone. The bytes and content type of a part have to be read from `raw`.
  if (v instanceof FilePart) return `file:${v.fileName}`;
  return String(v);
}

/**
 * Records the calls and resolves with `reply`. It has just the two request methods, so a
 * repository that used another member of the client would compile, thanks to the cast in `api`,
 * and fail when the test runs.
 */
class FakeApiClient {
  calls: Call[] = [];
  /**
   * Both methods read this when they are called, so a test can change the answer between two
   * calls.
   */
  reply: JsonMap | undefined = { success: 1 };

  getCall(path: string, data?: Record<string, unknown>): Promise<JsonMap | undefined> {
    // Without `data`, `entries` stays undefined, while an empty map would give an empty array. The
    // table below relies on this to tell a GET with no query map from one with an empty map.
    this.calls.push({
      verb: "GET",
      path,
      entries: data && Object.entries(data).map(([k, v]) => [k, text(v)]),
      raw: data,
    });
    return Promise.resolve(this.reply);
  }

  /**
   * Takes the body first and the path second, the reverse of `getCall`. A body without fields is
   * recorded as an empty array, which is what the "delete user" row expects.
   */
  postCall(body: FormBody, path: string): Promise<JsonMap | undefined> {
    this.calls.push({ verb: "POST", path, entries: Object.entries(body).map(([k, v]) => [k, text(v)]), raw: body });
    return Promise.resolve(this.reply);
  }
}

let fake: FakeApiClient;
/**
 * Reads `fake` at the time of the call, so it hands over the instance made for the running test.
 * The double cast is needed because the fake lacks the rest of the client's type.
 */
const api = () => fake as unknown as ApiClient;

// The locale is shared state outside the fake. Without the reset, the test that switches to Arabic
// would change the language field expected by tests that run after it.
beforeEach(() => {
  fake = new FakeApiClient();
  setLocale("en");
});

/**
 * Runs one repository call and returns the request it made. The length check comes first, so a
 * call that sent nothing, or sent twice, fails here and not in a confusing comparison later. It
 * counts all calls since `beforeEach`, so it suits one use per test.
 */
async function only(run: () => Promise<unknown>): Promise<Call> {
  await run();
  expect(fake.calls).toHaveLength(1);
  return fake.calls[0];
}

/**
 * Taken from the configuration so that the "social auth" row follows whatever values the app is
 * set up with.
 */
const { clientId: id, clientSecret: secret } = appConfig;

describe("endpoints", () => {
  // Test name, call to make, then the expected verb, path and fields. Undefined in the last place
  // means that no query map may be passed.
  type Row = [string, () => Promise<unknown>, Call["verb"], string, [string, string][] | undefined];
  // These are functions, and the rows wrap their calls in functions too, because the table is
  // built while tests are being collected. At that point `beforeEach` has not run and `fake` is
  // still undefined.
  const user = () => new UserRepository(api());
  const donate = () => new DonateRepository(api());
  const recurring = () => new RecurringRepository(api());
  const settings = () => new SettingsRepository(api());
  const community = () => new CommunityContributorsRepository(api());

  // Some rows pin down a choice made in a builder or repository. Confirming an e-mail with type 1
  // goes to user/confirm-email and with type 2 to user/confirm, with the same query. The first
  // contributors page sends no query map, while page 2 sends page and per_page. Reactivating with
  // card 12 sends card_id, and with a null card the key is left out. The recurring history asks
  // for 20 entries a page, where the other paged rows ask for 10.
  it.each<Row>([
    ["activities", () => new ActivitiesRepository(api()).getAll(pageQuery(2)), "GET", "activities", [["page", "2"], ["per_page", "10"]]],
    ["case", () => new CaseRepository(api()).getCase(idQuery(7)), "GET", "case", [["id", "7"]]],
    ["donor messages", () => new CaseRepository(api()).getDonorMessages(idQuery(7)), "GET", "case/messages", [["id", "7"]]],
    ["like toggle", () => new CaseRepository(api()).toggleLikeDonorMessages(toggleLikeBody(3)), "POST", "case/message-like-toggle", [["case_donor_message_id", "3"]]],
    ["home cases", () => new HomeRepository(api()).getAllCases(homeCasesQuery(1, 0, true)), "GET", "cases", [["page", "1"], ["per_page", "10"], ["category_id", "0"]]],
    ["home case", () => new HomeRepository(api()).getCase(idQuery(7)), "GET", "case", [["id", "7"]]],
    ["weekly update", () => new QuorvelUpdatesRepository(api()).getView(idQuery(4)), "GET", "quorvel-update", [["id", "4"]]],
    ["settings", () => settings().getAll(), "GET", "settings", undefined],
    ["fcm delete", () => settings().deleteFcm(fcmTokenBody("push-1")), "POST", "fcm/delete", [["token", "push-1"], ["language", "en"]]],
    ["share case", () => settings().shareCase(shareCaseBody(7)), "POST", "user/share-case", [["case_id", "7"]]],
    ["donor message", () => settings().sendCaseDonorMessage(donorMessageBody(7, "Get well", true)), "POST", "donor-message/add", [["case_id", "7"], ["message", "Get well"], ["anonymous", "1"]]],
    ["delete user", () => settings().deleteUser(), "POST", "user/delete-user", []],
    ["fcm register without a token", () => user().setFcmToken(fcmTokenBody(undefined)), "POST", "fcm/register", [["token", ""], ["language", "en"]]],
    ["user", () => user().getUserInfo(), "GET", "user", undefined],
    ["social auth", () => user().socialLogin(socialLoginBody("google", "g-token")), "POST", "user/social-auth", [["auth_client", "google"], ["access_token", "g-token"], ["client_id", id], ["language", "en"], ["client_secret", secret]]],
    ["sign-in", () => user().login({ email: "a@b.jo" }), "POST", "oauth2/token", [["email", "a@b.jo"]]],
    ["sign-up", () => user().signup({ first_name: "S" }), "POST", "user/register", [["first_name", "S"]]],
    ["social connect", () => user().socialConnect({ code: "c" }), "POST", "user/social-connect", [["code", "c"]]],
    ["reset password", () => user().restPassword({ id: "9" }), "POST", "user/reset-password", [["id", "9"]]],
    ["forgot password", () => user().forgotPassword(emailBody("a@b.jo")), "POST", "user/forgot-password", [["email", "a@b.jo"]]],
    ["activation", () => user().confirmEmail(confirmEmailQuery("9", "c"), 1), "GET", "user/confirm-email", [["id", "9"], ["code", "c"]]],
    ["e-mail confirmation type 2", () => user().confirmEmail(confirmEmailQuery("9", "c"), 2), "GET", "user/confirm", [["id", "9"], ["code", "c"]]],
    ["device report", () => user().updateDeviceType(deviceTypeBody()), "POST", "user/update-device", [["last_device_type", "2"], ["app_version", "V1.1.21.135"]]],
    ["change e-mail", () => user().chnageEmail(emailBody("n@b.jo")), "POST", "user/change-email", [["email", "n@b.jo"]]],
    ["change password", () => user().chnagePassword({ new_password: "n", old_password: "o" }), "POST", "user/change-password", [["new_password", "n"], ["old_password", "o"]]],
    ["profile", () => user().updateUserProfile({ first_name: "S", last_name: "A", mobile: null }), "POST", "user/update", [["first_name", "S"], ["last_name", "A"], ["mobile", ""]]],
    ["delete photo", () => user().deletePhoto(), "POST", "user/delete-photo", [["", ""]]],
    ["dashboard", () => user().getDashBoard(), "GET", "user-dash-board", undefined],
    ["donations", () => user().getUserDonations(pageQuery(1)), "GET", "user-dash-board/donated-cases", [["page", "1"], ["per_page", "10"]]],
    ["cards", () => user().getSavedCards(), "GET", "user/cards", undefined],
    ["delete card", () => user().deleteSavedCards(cardTokenBody("tok")), "POST", "user/delete-card", [["card_token", "tok"]]],
    ["donate case", () => donate().getCase(idQuery(7)), "GET", "case", [["id", "7"]]],
    ["check payment", () => donate().checkPayment(checkPaymentQuery("TST1")), "GET", "donate-submission/check-payment", [["trans_ref", "TST1"]]],
    ["error log", () => donate().paytabsErrors(paytabsErrorsBody(5501, "{status: error}")), "POST", "pay-tabs-errors", [["donation_id", "5501"], ["error_log", "{status: error}"]]],
    ["recurring error log", () => recurring().paytabsErrors(recurringPaytabsErrorsBody(88, "boom")), "POST", "pay-tabs-errors", [["donation_id", "88"], ["error_log", "FROM RECURRING:boom"]]],
    ["recurring check payment", () => recurring().checkPayment(checkPaymentQuery("T2")), "GET", "donate-submission/check-payment", [["trans_ref", "T2"]]],
    ["reactivate with card", () => recurring().reactivate(recurringReactivateBody(4, 12)), "POST", "recurring-donations/reactivate", [["id", "4"], ["card_id", "12"]]],
    ["reactivate with new card", () => recurring().reactivate(recurringReactivateBody(4, null)), "POST", "recurring-donations/reactivate", [["id", "4"]]],
    ["cancel", () => recurring().cancel(recurringCancelBody(4)), "POST", "recurring-donations/cancel", [["id", "4"]]],
    ["recurring cards", () => recurring().getSavedCards(), "GET", "recurring-donations/cards", undefined],
    ["recurring delete card", () => recurring().deleteSavedCard(cardTokenBody("t")), "POST", "recurring-donations/delete-card", [["card_token", "t"]]],
    ["plan", () => recurring().getView(idQuery(4)), "GET", "recurring-donations/view", [["id", "4"]]],
    ["history page 2", () => recurring().getPaymentHistories(recurringHistoryQuery(2, 4)), "GET", "recurring-donations/recurring-history", [["page", "2"], ["per_page", "20"], ["recurring_id", "4"]]],
    ["contributors first page", () => community().getAll(contributorsQuery(1)), "GET", "contributors", undefined],
    ["contributors page 2", () => community().getAll(contributorsQuery(2)), "GET", "contributors", [["page", "2"], ["per_page", "10"]]],
    ["contributor cases", () => community().getAllCases(contributorCasesQuery(3, 1)), "GET", "cases", [["contributor_id", "3"], ["page", "1"], ["per_page", "10"]]],
    ["contributor", () => community().getContributor(idQuery(3)), "GET", "contributor", [["id", "3"]]],
    ["countries", () => community().getCountries(), "GET", "countries", undefined],
    ["partners", () => new PartnersRepository(api()).getAll(pageQuery(1)), "GET", "partners", [["page", "1"], ["per_page", "10"]]],
    ["content page", () => new StaticPageRepository(api()).getAll(idQuery(3)), "GET", "page", [["id", "3"]]],
  ])("%s", async (_name, run, verb, path, entries) => {
    // The call runs inside the test, after `beforeEach`, so the repository is built around this
    // test's fake.
    const call = await only(run);
    // `raw` is left out of the comparison on purpose: the rows describe text values, while `raw`
    // may hold numbers, nulls or objects.
    expect({ verb: call.verb, path: call.path, entries: call.entries }).toEqual({ verb, path, entries });
  });

  // Repositories neither unwrap nor check the reply, so callers have to look at its fields
  // themselves.
  it("hands the client's reply back unchanged", async () => {
    fake.reply = { success: 1, access_token: "t" };
    await expect(new UserRepository(api()).login({})).resolves.toEqual({ success: 1, access_token: "t" });
    // Undefined is a valid answer for a success other than 200. It must reach the caller as
    // undefined and not as an empty object.
    fake.reply = undefined;
    await expect(new UserRepository(api()).getDashBoard()).resolves.toBeUndefined();
  });

  it("lets failures through as thrown", async () => {
    // Replaces the method on this instance alone, and the next test gets a new fake. The rejection
    // is a plain string, so `toBe` would notice a repository that wrapped it in an Error.
    fake.getCall = () => Promise.reject("AuthError");
    await expect(new CaseRepository(api()).getCase(idQuery(1))).rejects.toBe("AuthError");
  });
});

// Shows when category_id is part of the query. Category 0 is sent with the first page and dropped
// on the next one, while 99999999 is still sent on page 3. A null category leaves the key out even
// on the first page.
describe("home feed query", () => {
  it.each<[string, number, number | null, boolean, [string, string][]]>([
    ["All, first page", 1, 0, true, [["page", "1"], ["per_page", "10"], ["category_id", "0"]]],
    ["All, next page", 2, 0, false, [["page", "2"], ["per_page", "10"]]],
    ["Campaign, next page", 3, 99999999, false, [["page", "3"], ["per_page", "10"], ["category_id", "99999999"]]],
    ["category 5, first page", 1, 5, true, [["page", "1"], ["per_page", "10"], ["category_id", "5"]]],
    ["nothing selected", 1, null, true, [["page", "1"], ["per_page", "10"]]],
  ])("%s", async (_name, page, categoryId, firstPage, entries) => {
    const call = await only(() => new HomeRepository(api()).getAllCases(homeCasesQuery(page, categoryId, firstPage)));
    expect(call.entries).toEqual(entries);
  });
});

describe("donation submission", () => {
  // A complete submission with no support gift and no card token. `extra` is spread last, so a
  // row's values win over these defaults.
  const gift = (extra: Partial<DonateSubmission>): DonateSubmission => ({
    caseId: 7,
    amount: 50,
    anonymous: true,
    hideAmount: false,
    paymentType: 1,
    supportAmount: 0,
    ...extra,
  });
  // The fields every row expects first, in this order. Booleans travel as "1" and "0", and the
  // language comes from the current locale, not from the submission.
  const base: [string, string][] = [
    ["case_id", "7"],
    ["amount", "50"],
    ["anonymous", "1"],
    ["hide_amount", "0"],
    ["language", "en"],
    ["payment_type", "1"],
    ["device_type", "2"],
  ];

  // The third element lists just the fields that follow the base. A support amount of 0 adds none,
  // and fractions are rounded up to a whole number: 2.1 gives 3, 0.2 gives 1, 2.5 gives 3, and 10
  // stays 10. A null card token is left out, just like an absent one.
  it.each<[string, Partial<DonateSubmission>, [string, string][]]>([
    ["no gift to the platform", {}, []],
    ["gift 2.1 rounds up", { supportAmount: 2.1 }, [["support_amount", "3"]]],
    ["gift 0.2 rounds up", { supportAmount: 0.2 }, [["support_amount", "1"]]],
    ["gift 10 stays", { supportAmount: 10 }, [["support_amount", "10"]]],
    ["saved card", { supportAmount: 2.5, cardToken: "tok" }, [["support_amount", "3"], ["card_token", "tok"]]],
    ["new card", { cardToken: null }, []],
  ])("%s", async (_name, extra, tail) => {
    const call = await only(() => new DonateRepository(api()).submit(donateSubmissionBody(gift(extra))));
    expect(call.path).toBe("donate-submission");
    // The whole list is compared, so for rows with an empty tail this also proves that no
    // support_amount or card_token was sent.
    expect(call.entries).toEqual([...base, ...tail]);
  });

  // The body must read the locale when it is built. A language captured when the module loads
  // would still be "en" here.
  it("sends the Arabic UI's language", () => {
    setLocale("ar");
    expect(donateSubmissionBody(gift({})).language).toBe("ar");
  });

  it("passes the billing record on as nested fields after the cart id and status", async () => {
    const billing: FormValue = { name: "Sara", address_line: "1 St" };
    const call = await only(() => new DonateRepository(api()).updateDonateStatus(updateDonateStatusBody("5501", billing)));
    expect(call.path).toBe("donate-submission/update-donate-status");
    // Key order needs its own check, because `toEqual` ignores the order of keys when it compares
    // objects.
    expect(Object.keys(call.raw!)).toEqual(["reference_number", "status", "billing_details"]);
    // Compares `raw`, since the text form would turn the billing record into "[object Object]".
    // The status has to be the string "1", and a number would fail.
    expect(call.raw).toEqual({ reference_number: "5501", status: "1", billing_details: billing });
  });
});

describe("recurring creation", () => {
  // Runs while the table is being built, before `beforeEach`, so these bodies must not depend on
  // the fake or on the locale set there.
  const form = (categoryId: number, cardId: number | null) =>
    Object.assign(new RecurringFormModel(), { amount: 25, frequency: 1, categoryId, cardId }).toJson();

  // The amount 25 has to read "25.0", with its decimal part. Category 9999999 stands for all
  // categories here and is left out of the body, as is a null card, while category 5 and card 12
  // are both sent.
  it.each<[string, FormBody, [string, string][]]>([
    ["all categories, new card", form(9999999, null), [["amount", "25.0"], ["frequency", "1"]]],
    ["category and saved card", form(5, 12), [["amount", "25.0"], ["frequency", "1"], ["category_id", "5"], ["card_id", "12"]]],
  ])("%s", async (_name, body, entries) => {
    const call = await only(() => new RecurringRepository(api()).cerate(body));
    expect([call.path, call.entries]).toEqual(["recurring-donations/create", entries]);
  });

  it("insists on a body", async () => {
    // A caller that lost its form must not create a plan with no amount.
    await expect(new RecurringRepository(api()).cerate(undefined as unknown as FormBody)).rejects.toThrow(/body/);
    // The refusal has to come before the client is reached. A rejection after sending would still
    // leave a plan on the server.
    expect(fake.calls).toHaveLength(0);
  });
});

describe("contact form", () => {
  const form = { message: "Hello", subject: "Receipts", type: 2, name: "Sara", email: "a@b.jo" };

  it("sends a guest's question to contact-us with name and e-mail last", async () => {
    // The second argument says whether the user is signed in. `body` and `kind` belong together:
    // one decides the fields, the other the path, so both go to `send` from the same request.
    const { body, kind } = contactUsRequest(form, false);
    const call = await only(() => new ContactUsRepository(api()).send(body, kind));
    expect([call.path, call.entries]).toEqual([
      "contact-us",
      [["message", "Hello"], ["subject", "Receipts"], ["type", "2"], ["name", "Sara"], ["email", "a@b.jo"]],
    ]);
  });

  // The form still contains a name and an e-mail, so this proves that the builder drops them and
  // does not merely find them missing.
  it("sends a signed-in user's question to contact/index without them", async () => {
    const { body, kind } = contactUsRequest(form, true);
    const call = await only(() => new ContactUsRepository(api()).send(body, kind));
    expect([call.path, call.entries]).toEqual(["contact/index", [["message", "Hello"], ["subject", "Receipts"], ["type", "2"]]]);
  });
});

describe("bodies the repository builds itself", () => {
  // The part is called IMG_1.jpg although the path has four segments. The blob comes in as
  // image/jpeg, yet the part must carry application/octet-stream with the same three bytes.
  it("names the photo part after the path's last segment and sends plain bytes", async () => {
    const picture = new Blob([new Uint8Array([1, 2, 3])], { type: "image/jpeg" });
    const call = await only(() => new UserRepository(api()).updatePhoto("/data/cache/crop/IMG_1.jpg", picture));
    expect([call.path, call.entries]).toEqual(["user/update-photo", [["photo", "file:IMG_1.jpg"]]]);
    // The recorded text holds just the file name, so type and size are read from the part itself.
    const part = call.raw!.photo as FilePart;
    expect(part.data.type).toBe("application/octet-stream");
    expect(part.data.size).toBe(3);
  });

  // Without encoding, the second id would end at "&" and start another parameter. Encoded, "&"
  // becomes %26, "=" becomes %3D and the space becomes %20, so the server receives one id.
  it.each([
    ["12", "partners/view?id=12"],
    ["a&b=c d", "partners/view?id=a%26b%3Dc%20d"],
  ])("joins partner id %j into the path, encoded, with no query map", async (partnerId, path) => {
    const call = await only(() => new PartnersRepository(api()).getView(partnerId));
    // An undefined `raw` proves that the id travels in the path alone and is not repeated in a
    // query map.
    expect([call.path, call.raw]).toEqual([path, undefined]);
  });

  it("sends the eight notification switches in order, an unset one as off", async () => {
    // Seven of the eight switches are set. full_amount_case_donate_email is missing and must still
    // be sent, as "0". The keys here are in a different order from the expected list, so the order
    // has to come from the body builder.
    const user = UserModel.fromJson({
      user_id: 1,
      general_notification: 1,
      new_case_notification: 0,
      case_update_notification: 1,
      full_amount_case_donate_notification: 0,
      full_amount_case_share_notification: 1,
      general_email: 1,
      case_update_email: 0,
    });
    const call = await only(() => new UserRepository(api()).updateNotificationSettings(notificationSettingsBody(user)));
    expect([call.path, call.entries]).toEqual([
      "user/update-notification",
      [
        ["case_update_notification", "1"],
        ["full_amount_case_donate_notification", "0"],
        ["full_amount_case_share_notification", "1"],
        ["general_notification", "1"],
        ["new_case_notification", "0"],
        ["general_email", "1"],
        ["case_update_email", "0"],
        ["full_amount_case_donate_email", "0"],
      ],
    ]);
  });
});
