// The client's repositories against the stand-in over a real socket: every reply must parse into its record,
// and the journal shows exactly what the client put on the wire.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setApiOrigin } from "../src/app/config";
import { setLocale } from "../src/kit/translation";
import { createNodeFiles } from "../src/platform/files/nodeFiles";
import { AUTH_ERROR, ApiClient, CHECK_CONNECTION } from "../src/app/data/provider/ApiClient";
import { HttpClient } from "../src/app/data/provider/HttpClient";
import type { JsonMap } from "../src/app/data/provider/formValues";
import { AppStateModel } from "../src/app/data/models/AppStateModel";
import { AllActivitiesModel } from "../src/app/data/models/AllActivitiesModel";
import { CaseDonorMessageModel } from "../src/app/data/models/CaseDonorMessageModel";
import { CaseModel } from "../src/app/data/models/CaseModel";
import { CasesModel } from "../src/app/data/models/CasesModel";
import { CommunityContributorsModel } from "../src/app/data/models/CommunityContributorsModel";
import { ContributorSubmissionModel } from "../src/app/data/models/ContributorSubmissionModel";
import { CountriesModel } from "../src/app/data/models/CountriesModel";
import { DonateModel } from "../src/app/data/models/DonateModel";
import { MainContributorModel } from "../src/app/data/models/MainContributorModel";
import { PageModel } from "../src/app/data/models/PageModel";
import { PartnerModel } from "../src/app/data/models/PartnerModel";
import { PartnersModel } from "../src/app/data/models/PartnersModel";
import { RecurringDonateModel } from "../src/app/data/models/RecurringDonateModel";
import { RecurringFormModel } from "../src/app/data/models/RecurringFormModel";
import { RecurringHistoryPaymentsModel } from "../src/app/data/models/RecurringHistoryPaymentsModel";
import { SettingsModel } from "../src/app/data/models/SettingsModel";
import { WeeklyStatsModel } from "../src/app/data/models/WeeklyStatsModel";
import { ChangePasswordModel } from "../src/app/data/models/user/ChangePasswordModel";
import { DashBoardModel } from "../src/app/data/models/user/DashBoardModel";
import { LoginModel } from "../src/app/data/models/user/LoginModel";
import { ResetPasswordModel } from "../src/app/data/models/user/ResetPasswordModel";
import { SavedCardModel } from "../src/app/data/models/user/SavedCardModel";
import { SignupModel } from "../src/app/data/models/user/SignupModel";
import { SocialConnectModel } from "../src/app/data/models/user/SocialConnectModel";
import { UpdateUserModel } from "../src/app/data/models/user/UpdateUserModel";
import { UserDonatedModel } from "../src/app/data/models/user/UserDonatedModel";
import { UserModel } from "../src/app/data/models/user/UserModel";
import { ActivitiesRepository } from "../src/app/data/repository/ActivitiesRepository";
import { CaseRepository, toggleLikeBody } from "../src/app/data/repository/CaseRepository";
import { CommunityContributorsRepository, contributorCasesQuery, contributorsQuery } from "../src/app/data/repository/CommunityContributorsRepository";
import { ContactUsRepository, contactUsRequest } from "../src/app/data/repository/ContactUsRepository";
import { DonateRepository, checkPaymentQuery, donateSubmissionBody, paytabsErrorsBody, updateDonateStatusBody } from "../src/app/data/repository/DonateRepository";
import { HomeRepository, homeCasesQuery } from "../src/app/data/repository/HomeRepository";
import { PartnersRepository } from "../src/app/data/repository/PartnersRepository";
import { QuorvelUpdatesRepository } from "../src/app/data/repository/QuorvelUpdatesRepository";
import { cardTokenBody, idQuery, pageQuery } from "../src/app/data/repository/queries";
import { RecurringRepository, recurringCancelBody, recurringHistoryQuery, recurringPaytabsErrorsBody, recurringReactivateBody } from "../src/app/data/repository/RecurringRepository";
import { SettingsRepository, donorMessageBody, fcmTokenBody, shareCaseBody } from "../src/app/data/repository/SettingsRepository";
import { StaticPageRepository } from "../src/app/data/repository/StaticPageRepository";
import { UserRepository, confirmEmailQuery, deviceTypeBody, emailBody, notificationSettingsBody, socialLoginBody } from "../src/app/data/repository/UserRepository";
import { APP_STATE_MODEL_KEY, openAppStateBox, openUserBox, TOKEN_KEY } from "../src/app/data/store/boxes";
import { resetStoreForTests } from "../src/app/data/store/testing";
import { createApp } from "./app";
import type { JournalEntry } from "./lib/journal";
import { listen } from "./testing";

/**
 * Set once in beforeAll and used by every helper below. The empty start values let afterAll tell
 * whether setup got far enough to leave something to clean up.
 */
let url = "";
let close: () => Promise<void>;
let dir = "";

/**
 * A new client for every repository call, so nothing is carried from one call to the next in the
 * object itself. What persists between calls is the stored token and language.
 */
const api = () => new ApiClient(new HttpClient());
/**
 * Functions and not ready-made objects, so each repository is built when a test asks for it, after
 * beforeAll has set the origin.
 */
const repo = {
  activities: () => new ActivitiesRepository(api()),
  cases: () => new CaseRepository(api()),
  community: () => new CommunityContributorsRepository(api()),
  contact: () => new ContactUsRepository(api()),
  donate: () => new DonateRepository(api()),
  home: () => new HomeRepository(api()),
  partners: () => new PartnersRepository(api()),
  updates: () => new QuorvelUpdatesRepository(api()),
  recurring: () => new RecurringRepository(api()),
  settings: () => new SettingsRepository(api()),
  pages: () => new StaticPageRepository(api()),
  user: () => new UserRepository(api()),
};

/**
 * Talks to the server directly and not through the client under test. Without a body neither a
 * payload nor a content type is sent, which a GET needs because fetch refuses a body there. The
 * status is not looked at, so a failed control call shows up only in what it returns.
 */
async function control(p: string, body?: unknown, method = "POST"): Promise<JsonMap> {
  const r = await fetch(`${url}${p}`, body === undefined ? { method } : { method, headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
  return (await r.json()) as JsonMap;
}

/**
 * Returns the newest journal entry for an endpoint, relying on the entries being in call order. An
 * endpoint that was not called raises an error naming it, which reads better than a failed
 * property access later.
 */
async function lastCall(endpoint: string): Promise<JournalEntry> {
  const entries = ((await control(`/__test/journal?path=${encodeURIComponent(endpoint)}`, undefined, "GET")).entries ?? []) as JournalEntry[];
  const e = entries[entries.length - 1];
  if (!e) throw new Error(`no call of ${endpoint} in the journal`);
  return e;
}

/**
 * Null removes the key while an empty string is stored as a value. The two are different states,
 * and the test of the empty bearer depends on the second.
 */
async function storeToken(token: string | null): Promise<void> {
  const box = await openUserBox();
  if (token === null) await box.delete(TOKEN_KEY);
  else await box.put(TOKEN_KEY, token);
}

/**
 * The language lives in two places, the stored app state and the translation kit. Both are set
 * together so that requests and the client's own texts cannot disagree.
 */
async function useLanguage(language: "en" | "ar"): Promise<void> {
  const model = new AppStateModel();
  model.language = language;
  await (await openAppStateBox()).put(APP_STATE_MODEL_KEY, model);
  setLocale(language);
}

/**
 * Signs in through the client's own login call and then stores the token, so later repository
 * calls go out as this user. A second call replaces the token, and with it the user.
 */
async function signIn(email = "donor@example.com", password = "donor123"): Promise<string> {
  const login = new LoginModel();
  login.email = email;
  login.password = password;
  const reply = (await repo.user().login(login.toJson()))!;
  const token = reply.access_token as string;
  await storeToken(token);
  return token;
}

/**
 * Plays the payment page's part: takes the profile, key and amount from the reply to a gift or a
 * plan and pays with the card details in extra. These are spread last, so they could also replace
 * a default.
 */
async function gatewayPay(reply: JsonMap, extra: Record<string, unknown>): Promise<JsonMap> {
  const resp = reply.payment_resp as JsonMap;
  const recurring = reply.recurring_donation as JsonMap | undefined;
  // A recurring plan is paid under its reference with "r-" in front, a single gift under the bare
  // number: reference 57 becomes "r-57" or "57". When a reply holds both a plan and a gift, the
  // plan decides.
  const cartId = recurring ? `r-${recurring.reference_number}` : String((reply.donate as JsonMap).reference_number);
  return control("/__gateway/pay", {
    profile_id: resp.profileId,
    client_key: resp.clientKey,
    cart_id: cartId,
    amount: resp.amount ?? Number(recurring?.amount),
    currency: "JOD",
    ...extra,
  });
}

/**
 * The year is worked out when the tests load, three years ahead, so the card does not run out as
 * time passes.
 */
const newCard = { card_number: "4111111111111111", expiry_month: 12, expiry_year: new Date().getUTCFullYear() + 3, cvv: "123" };

// The address is known only once the server listens, so the client's origin is set after that. One
// server serves the whole file, and its state has to be reset between tests.
beforeAll(async () => {
  const server = await listen(createApp({ testMode: true }));
  url = server.url;
  close = server.close;
  setApiOrigin(url);
  dir = await mkdtemp(path.join(tmpdir(), "standin-contract-"));
});

// Puts the client's origin and locale back and undoes what setup managed to create. The optional
// call covers a setup that failed before close was set, and removing the folder takes the stores
// of all tests with it.
afterAll(async () => {
  setApiOrigin("");
  setLocale("en");
  await close?.();
  if (dir) await rm(dir, { recursive: true, force: true });
});

// The order matters: the server goes back to its seed, the client gets a new empty store, and only
// then is the language written, since writing it earlier would put it in the store being replaced.
// With a fresh store each test also begins signed out.
beforeEach(async () => {
  await control("/__test/reset");
  await resetStoreForTests(createNodeFiles(await mkdtemp(path.join(dir, "store-"))));
  await useLanguage("en");
});

describe("every read parses into its record, in both languages", () => {
  it.each(["en", "ar"] as const)("%s", async (language) => {
    // Overrides the English that beforeEach has just set, so the whole walk runs once in each
    // language.
    await useLanguage(language);
    await signIn();
    const home = CasesModel.fromJson(await repo.home().getAllCases(homeCasesQuery(1, 0, true)));
    expect(home.cases?.length).toBe(10);
    expect(home.adverts?.length).toBeGreaterThan(0);
    // These reads have no expectation of their own. What is checked is that neither the call nor
    // the parsing throws, and the same holds for the other bare fromJson calls in this test.
    for (const id of [99999999, 999999, 9999999, 3]) CasesModel.fromJson(await repo.home().getAllCases(homeCasesQuery(1, id, true)));
    CasesModel.fromJson(await repo.home().getAllCases(homeCasesQuery(2, 0, false)));
    expect(CaseModel.fromJson(await repo.home().getCase(idQuery(1))).caseItem?.donors?.length).toBeGreaterThan(0);
    // Case 12 is read as the example of a fixed amount, so the content has to keep it that way.
    expect(CaseModel.fromJson(await repo.cases().getCase(idQuery(12))).caseItem?.isFixedAmount).toBe(true);
    const messages = (await repo.cases().getDonorMessages(idQuery(1)))!.donor_messages as unknown[];
    expect(messages.map((m) => CaseDonorMessageModel.fromJson(m)).length).toBeGreaterThan(0);
    expect(WeeklyStatsModel.fromJson((await repo.updates().getView(idQuery(1)))!.weekly_stats).id).toBe(1);

    const activities = AllActivitiesModel.fromJson(await repo.activities().getAll(pageQuery(1)));
    // Collects each pair of activity type and type over all pages, so an activity of type 2 with
    // kind 3 adds "2/3". Without a page total the loop does not run, and the comparison after it
    // fails on an empty list.
    const kinds = new Set<string>();
    for (let page = 1; page <= (activities.totalPages ?? 0); page++) {
      for (const a of AllActivitiesModel.fromJson(await repo.activities().getAll(pageQuery(page))).activities ?? []) kinds.add(`${a.activityType}/${a.type}`);
    }
    // Sorting removes the influence of page order. The list is exact, so both a missing kind and
    // an unexpected new one fail here.
    expect([...kinds].sort()).toEqual(["1/1", "1/2", "1/3", "1/4", "1/5", "1/6", "2/1", "2/2", "2/3", "2/4"]);

    const settings = SettingsModel.fromJson(await repo.settings().getAll());
    // Looks at the first entry on purpose: the currency with rate 1 has to lead the list, not
    // merely be in it.
    expect(settings.currencies?.[0]).toMatchObject({ id: 1, codeEn: "JOD", exchangeRates: 1 });
    expect(settings.onborderingScreens?.length).toBe(3);
    expect(settings.contactTypes?.length).toBeGreaterThan(0);

    const community = repo.community();
    const contributors = CommunityContributorsModel.fromJson(await community.getAll(contributorsQuery(1)));
    expect(contributors.contributors?.length).toBe(10);
    CommunityContributorsModel.fromJson(await community.getAll(contributorsQuery(3)));
    for (const id of [1, 4, 9]) MainContributorModel.fromJson(await community.getContributor(idQuery(id)));
    CasesModel.fromJson(await community.getAllCases(contributorCasesQuery(5, 1)));
    expect(CountriesModel.fromJson(await community.getCountries()).countries?.length).toBeGreaterThan(5);

    const partners = PartnersModel.fromJson(await repo.partners().getAll(pageQuery(1)));
    PartnersModel.fromJson(await repo.partners().getAll(pageQuery(2)));
    // The id found in the list is used to open the view, which shows that the two endpoints agree:
    // the third partner has id 3 and the view returns 3. Unlike most reads here, getView takes the
    // bare id and no query.
    expect(PartnerModel.fromJson((await repo.partners().getView(partners.partners![2].id!))!.partner).id).toBe(3);
    for (const id of [2, 3, 4]) expect(PageModel.fromJson(await repo.pages().getAll(idQuery(id))).page?.title).toBeTruthy();

    const user = repo.user();
    expect(UserModel.fromJson((await user.getUserInfo())!.user).email).toBe("donor@example.com");
    const dash = DashBoardModel.fromJson(await user.getDashBoard());
    expect(dash.donationsCities?.length).toBeGreaterThanOrEqual(4);
    // The loop at the end goes over these plans, so the exact count also makes sure that it runs.
    expect(dash.recurringDonations?.length).toBe(2);
    UserDonatedModel.fromJson(await user.getUserDonations(pageQuery(1)));
    UserDonatedModel.fromJson(await user.getUserDonations(pageQuery(2)));
    // The cards for single gifts and the cards for recurring plans come from two endpoints under
    // two keys, "cards" and "items", and the seeded donor has a different number in each.
    expect(((await user.getSavedCards())!.cards as unknown[]).map(SavedCardModel.fromJson).length).toBe(2);
    expect(((await repo.recurring().getSavedCards())!.items as unknown[]).map(SavedCardModel.fromJson).length).toBe(1);
    // Each plan id from the dashboard must open both the plan's view and its payment history.
    for (const plan of dash.recurringDonations!) {
      RecurringDonateModel.fromJson((await repo.recurring().getView(idQuery(plan.id!)))!.item);
      RecurringHistoryPaymentsModel.fromJson(await repo.recurring().getPaymentHistories(recurringHistoryQuery(1, plan.id!)));
    }
  });
});

describe("account methods", () => {
  it("signs up, activates, edits the profile and photo, and deletes the account", async () => {
    const user = repo.user();
    // The models start empty and are filled by property, as a form would do it; toJson then
    // decides the names used on the wire.
    const signup = Object.assign(new SignupModel(), { firstName: "Rana", lastName: "Odeh", email: "rana@example.org", password: "secret1", mobile: "+962790001122" });
    expect((await user.signup(signup.toJson()))!.message).toEqual(expect.any(String));
    const codes = await control("/__test/codes?email=rana@example.org", undefined, "GET");
    // The last argument chooses the endpoint: 2 confirms a new account and 1, further down, a
    // changed address.
    const confirmed = (await user.confirmEmail(confirmEmailQuery(String(codes.user_id), String(codes.confirm_code)), 2))!;
    expect(confirmed.success).toBe(1);
    // The journal keeps no code; the confirmation's success shows the right one was sent.
    expect((await lastCall("user/confirm")).query).toEqual({ id: String(codes.user_id), code: "[masked]" });
    // From here on the calls go out as the new user. The account is active but has not signed in
    // with its password.
    await storeToken(confirmed.access_token as string);

    await user.updateDeviceType(deviceTypeBody());
    // Fields are compared as ordered pairs of text, so a changed order or a number written
    // differently would fail, not only a missing field.
    expect((await lastCall("user/update-device")).fields).toEqual([["last_device_type", "2"], ["app_version", "V1.1.21.135"]]);
    const me = UserModel.fromJson((await user.getUserInfo())!.user);
    await user.setFcmToken(fcmTokenBody("push-1"));
    await user.updateNotificationSettings(notificationSettingsBody(me));
    // Only the names and their order are compared here; the values come from the user just read.
    expect((await lastCall("user/update-notification")).fields.map(([k]) => k)).toEqual([
      "case_update_notification",
      "full_amount_case_donate_notification",
      "full_amount_case_share_notification",
      "general_notification",
      "new_case_notification",
      "general_email",
      "case_update_email",
      "full_amount_case_donate_email",
    ]);

    // Starts from the profile the server holds, changes one field and sends the model back.
    const profile = UpdateUserModel.fromJson((await user.getUserInfo())!.user);
    profile.firstName = "Rania";
    expect(UserModel.fromJson((await user.updateUserProfile(profile.toJson()))!.user).firstName).toBe("Rania");

    // Twelve bytes, which is the size the journal must report for the upload.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
    // The client is given a full path, but only its last part, me.png, may reach the server as the
    // file name. The Blob has no type, so the part is sent as application/octet-stream.
    await user.updatePhoto("/data/cache/cropped/me.png", new Blob([png]));
    expect((await lastCall("user/update-photo")).files).toEqual([{ name: "photo", filename: "me.png", size: 12, type: "application/octet-stream" }]);
    expect(UserModel.fromJson((await user.getUserInfo())!.user).photoSmall).toMatch(/\/media\/uploads\//);
    await user.deletePhoto();
    // This call sends one pair with an empty name and an empty value, while deleting the account
    // below sends no fields at all. The journal keeps that difference visible.
    expect((await lastCall("user/delete-photo")).fields).toEqual([["", ""]]);

    await user.chnageEmail(emailBody("rana.new@example.org"));
    // Looked up by the new address, since the pending change is already listed there before it is
    // confirmed.
    const change = await control("/__test/codes?email=rana.new@example.org", undefined, "GET");
    expect((await user.confirmEmail(confirmEmailQuery(String(change.user_id), String(change.email_change_code)), 1))!.success).toBe(1);
    expect((await lastCall("user/confirm-email")).path).toBe("user/confirm-email");

    const pw = Object.assign(new ChangePasswordModel(), { oldPassword: "secret1", newPassword: "secret2" });
    const changed = await user.chnagePassword(pw.toJson());
    // The journal masks both; the change's success shows they were sent under the right names.
    expect(changed!.success).toBe(1);
    expect((await lastCall("user/change-password")).fields).toEqual([["new_password", "[masked]"], ["old_password", "[masked]"]]);

    await repo.settings().deleteFcm(fcmTokenBody("push-1"));
    await repo.settings().deleteUser();
    expect((await lastCall("user/delete-user")).fields).toEqual([]);
    // Once the account is gone its data cannot be read any more, and the client reports this in
    // the same way as an expired token.
    await expect(user.getUserInfo()).rejects.toMatchObject({ kind: "auth", message: AUTH_ERROR });
  });

  it("completes a first social sign-in and resets a forgotten password", async () => {
    const user = repo.user();
    const provider = await control("/__provider/google/token", { email: "maya@gmail.example", first_name: "Maya", last_name: "Tal" });
    const first = (await user.socialLogin(socialLoginBody("google", provider.access_token as string)))!;
    // Only names and order are compared. The language sits between the two client credentials, and
    // it has to be kept there for this list to match.
    expect((await lastCall("user/social-auth")).fields.map(([k]) => k)).toEqual(["auth_client", "access_token", "client_id", "language", "client_secret"]);
    // The code from the first reply links the two steps; without it the server could not tell
    // which provider sign-in is being completed.
    const connect = Object.assign(new SocialConnectModel(), { code: first.code as string, firstName: "Maya", lastName: "Tal", mobile: "+962795550000" });
    expect((await user.socialConnect(connect.toJson()))!.access_token).toEqual(expect.any(String));

    // Moves on to the seeded donor, whose password is then replaced. The final signIn throws if
    // the new one was not stored.
    await user.forgotPassword(emailBody("donor@example.com"));
    const codes = await control("/__test/codes?email=donor@example.com", undefined, "GET");
    const reset = Object.assign(new ResetPasswordModel(), { id: String(codes.user_id), newPassword: "brand-new", code: String(codes.reset_code) });
    await user.restPassword(reset.toJson());
    expect((await lastCall("user/reset-password")).fields.map(([k]) => k)).toEqual(["id", "new_password", "code", "client_id", "client_secret", "grant_type"]);
    await signIn("donor@example.com", "brand-new");
  });
});

describe("giving methods", () => {
  it("pays a gift by new card, confirms it and finds it in the history", async () => {
    // Uses the account without earlier gifts or saved cards, because the test later expects
    // exactly one gift in the history and no card after the deletion.
    await signIn("newcomer@example.com", "welcome1");
    const donate = repo.donate();
    CaseModel.fromJson(await donate.getCase(idQuery(2)));
    // Shows how values are turned into text: true and false become "1" and "0", the amount 20
    // stays "20", and a support amount of 2.1 is rounded up to "3". The language and device type
    // are added by the body builder.
    const reply = (await donate.submit(donateSubmissionBody({ caseId: 2, amount: 20, anonymous: true, hideAmount: false, paymentType: 1, supportAmount: 2.1 })))!;
    expect(CaseModel.fromJson(reply).caseItem?.id).toBe(2);
    expect((await lastCall("donate-submission")).fields).toEqual([
      ["case_id", "2"],
      ["amount", "20"],
      ["anonymous", "1"],
      ["hide_amount", "0"],
      ["language", "en"],
      ["payment_type", "1"],
      ["device_type", "2"],
      ["support_amount", "3"],
    ]);
    // Saving the card is asked for here because the end of the test looks it up and deletes it.
    const paid = await gatewayPay(reply, { ...newCard, save_card: true });
    expect(paid.status).toBe("approved");

    // This number ties the steps together: the gateway payment, the status update and the error
    // report all refer to the gift by it.
    const ref = (reply.donate as JsonMap).reference_number as number;
    // The billing map is flattened into one field per entry, named like
    // billing_details[pt_name_billing], and a status of "1" is added without being passed in.
    const status = (await donate.updateDonateStatus(updateDonateStatusBody(String(ref), { pt_name_billing: "Adam Nimri", pt_city_billing: "Amman" })))!;
    expect(DonateModel.fromJson(status.donate).caseInfo?.id).toBe(2);
    expect((await lastCall("donate-submission/update-donate-status")).fields).toEqual([
      ["reference_number", String(ref)],
      ["status", "1"],
      ["billing_details[pt_name_billing]", "Adam Nimri"],
      ["billing_details[pt_city_billing]", "Amman"],
    ]);
    // The check goes by the gateway's own transaction reference and not by the number of the gift.
    const check = (await donate.checkPayment(checkPaymentQuery(paid.transaction_reference as string)))!;
    expect(((check.info as JsonMap).payment_result as JsonMap).response_status).toBe("A");
    await donate.paytabsErrors(paytabsErrorsBody(ref, "{status: error}"));
    // The gift's reference number travels under the name donation_id, and the error text is passed
    // on unchanged.
    expect((await lastCall("pay-tabs-errors")).fields).toEqual([["donation_id", String(ref)], ["error_log", "{status: error}"]]);

    const history = UserDonatedModel.fromJson(await repo.user().getUserDonations(pageQuery(1)));
    // Shows two things at once: there is exactly one gift, and its amount is the 20 that was
    // given, without the support amount.
    expect(history.donations?.map((d) => d.amount)).toEqual(["20.00"]);
    const card = ((await repo.user().getSavedCards())!.cards as unknown[]).map(SavedCardModel.fromJson)[0];
    await repo.user().deleteSavedCards(cardTokenBody(card.token));
    // The empty list also shows that the card picked as the first one was the only one.
    expect((await repo.user().getSavedCards())!.cards).toEqual([]);
  });

  it("sends no support_amount at 0 and the card token last, and a bill payment gets its reference", async () => {
    await signIn();
    const donate = repo.donate();
    // The seeded donor already has cards, so the gift can be paid with a stored token and no card
    // details.
    const token = ((await repo.user().getSavedCards())!.cards as JsonMap[])[0].token as string;
    const saved = await donate.submit(donateSubmissionBody({ caseId: 1, amount: 10, anonymous: false, hideAmount: true, paymentType: 1, supportAmount: 0, cardToken: token }));
    // The stand-in refuses a token that is not the user's card, so success shows the right one was sent (the journal masks it).
    expect(saved!.success).toBe(1);
    expect((await lastCall("donate-submission")).fields).toEqual([
      ["case_id", "1"],
      ["amount", "10"],
      ["anonymous", "0"],
      ["hide_amount", "1"],
      ["language", "en"],
      ["payment_type", "1"],
      ["device_type", "2"],
      ["card_token", "[masked]"],
    ]);
    // Payment type 2 is not paid at the gateway here. The reply carries a bill number made of
    // digits only.
    const bill = (await donate.submit(donateSubmissionBody({ caseId: 1, amount: 10, anonymous: false, hideAmount: false, paymentType: 2, supportAmount: 0 })))!;
    expect((bill.donate as JsonMap).ef_number).toMatch(/^\d+$/);
  });

  it("runs a recurring plan: create for all categories, pay, view, history, cancel, reactivate", async () => {
    await signIn("newcomer@example.com", "welcome1");
    const recurring = repo.recurring();
    // Category 9999999 means all categories inside the client, and a null card means none chosen.
    // Neither is sent, which is why only two fields reach the server.
    const all = Object.assign(new RecurringFormModel(), { amount: 25, frequency: 1, categoryId: 9999999, cardId: null });
    const created = (await recurring.cerate(all.toJson()))!;
    // The plan's amount is written with a decimal part, 25 as "25.0", whereas a single gift of 20
    // goes out as "20".
    expect((await lastCall("recurring-donations/create")).fields).toEqual([["amount", "25.0"], ["frequency", "1"]]);
    expect((await gatewayPay(created, newCard)).status).toBe("approved");

    const planId = (created.recurring_donation as JsonMap).id as number;
    const plan = RecurringDonateModel.fromJson((await recurring.getView(idQuery(planId)))!.item);
    // The plan was created without a category, and the server reports it back under the client's
    // id for all of them.
    expect(plan.category?.id).toBe(9999999);
    expect(plan.status).toBe(1);
    const history = RecurringHistoryPaymentsModel.fromJson(await recurring.getPaymentHistories(recurringHistoryQuery(1, planId)));
    // One payment has been made, so the history holds one entry. The raw query below also pins the
    // order of the parameters and the page size of 20, where the lists of cases use 10.
    expect(history.items?.length).toBe(1);
    expect((await lastCall("recurring-donations/recurring-history")).search).toBe(`page=1&per_page=20&recurring_id=${planId}`);

    // The plan is cancelled first so that the reactivation starts from a stopped plan and not from
    // a running one.
    await recurring.cancel(recurringCancelBody(planId));
    const cards = ((await recurring.getSavedCards())!.items as unknown[]).map(SavedCardModel.fromJson);
    // A card is named by its id towards the API but by its token towards the gateway, so both
    // parts of the same entry are needed.
    const again = (await recurring.reactivate(recurringReactivateBody(planId, cards[0].id)))!;
    expect((await lastCall("recurring-donations/reactivate")).fields).toEqual([["id", String(planId)], ["card_id", String(cards[0].id)]]);
    expect((await gatewayPay(again, { token: cards[0].token })).status).toBe("approved");
    await recurring.paytabsErrors(recurringPaytabsErrorsBody((again.donate as JsonMap).reference_number, "{x}"));
    // Plans report to the same endpoint as single gifts, and the text in front of the message is
    // what sets them apart.
    expect((await lastCall("pay-tabs-errors")).fields[1]).toEqual(["error_log", "FROM RECURRING:{x}"]);

    // The counterpart of the first plan: with a real category and a card both fields are sent, and
    // 12.5 keeps its one decimal.
    const forCategory = Object.assign(new RecurringFormModel(), { amount: 12.5, frequency: 3, categoryId: 5, cardId: cards[0].id });
    await recurring.cerate(forCategory.toJson());
    expect((await lastCall("recurring-donations/create")).fields).toEqual([["amount", "12.5"], ["frequency", "3"], ["category_id", "5"], ["card_id", String(cards[0].id)]]);
    await recurring.deleteSavedCard(cardTokenBody(cards[0].token));
    expect((await recurring.getSavedCards())!.items).toEqual([]);
  });

  it("sends likes, shares, donor messages and a contributor application", async () => {
    await signIn();
    // The message to like is taken from the reply, so the test does not depend on a particular id
    // in the content.
    const messages = (await repo.cases().getDonorMessages(idQuery(2)))!.donor_messages as JsonMap[];
    const liked = (await repo.cases().toggleLikeDonorMessages(toggleLikeBody(messages[0].id as number)))!;
    expect(liked.success).toBe(1);
    await repo.settings().shareCase(shareCaseBody(2));
    const sent = (await repo.settings().sendCaseDonorMessage(donorMessageBody(2, "Stay strong", true)))!;
    expect(sent.success).toBe(1);
    // The flag passed as true arrives as "1", after the case and the text.
    expect((await lastCall("donor-message/add")).fields).toEqual([["case_id", "2"], ["message", "Stay strong"], ["anonymous", "1"]]);
    const application = Object.assign(new ContributorSubmissionModel(), {
      nonprofitBackground: true,
      onGroundCaseVisits: false,
      travelNearbyCities: true,
      raisedMoneyForCase: false,
      countryId: 1,
      amountRaised: 1500,
      numberCasesVerified: 4,
      numberBeneficiariesImpacted: 120,
    });
    await repo.community().submit(application.toJson());
    // The names are compared exactly as sent, including nonprofit_backgorund and
    // numberCasesVerified, so tidying the spelling on one side alone would break the form. The
    // order also differs from the model's: the verified cases come last. The raised amount gets a
    // decimal part, "1500.0", while the counts do not.
    expect((await lastCall("contributor-submission")).fields).toEqual([
      ["nonprofit_backgorund", "1"],
      ["on_ground_case_visits", "0"],
      ["travel_nearby_cities", "1"],
      ["raised_money_for_case", "0"],
      ["country_id", "1"],
      ["amount_raised", "1500.0"],
      ["number_beneficiaries_impacted", "120"],
      ["numberCasesVerified", "4"],
    ]);
    // A second application is refused with the entry the form shows.
    await expect(repo.community().submit(application.toJson())).rejects.toMatchObject({ kind: "refused", said: { created_by: [expect.any(String)] } });
  });
});

describe("what the client puts on the wire", () => {
  it("asks the first contributors page with no query at all, later pages with page and per_page", async () => {
    await repo.community().getAll(contributorsQuery(1));
    const first = await lastCall("contributors");
    // Both the raw text and the parsed form are checked, so even a lone empty parameter would be
    // noticed. The server has to read a missing page as the first one.
    expect([first.search, first.query]).toEqual(["", {}]);
    await repo.community().getAll(contributorsQuery(2));
    expect((await lastCall("contributors")).search).toBe("page=2&per_page=10");
  });

  it('sends category_id 0 for "All" on page 1 and none after; a real category on every page', async () => {
    // The category is 0 in the first two calls and only the page differs: page 1 sends
    // category_id=0, page 2 leaves it out. The third call keeps 99999999 on page 2, since that is
    // a category to filter by.
    await repo.home().getAllCases(homeCasesQuery(1, 0, true));
    expect((await lastCall("cases")).search).toBe("page=1&per_page=10&category_id=0");
    await repo.home().getAllCases(homeCasesQuery(2, 0, false));
    expect((await lastCall("cases")).search).toBe("page=2&per_page=10");
    await repo.home().getAllCases(homeCasesQuery(2, 99999999, false));
    expect((await lastCall("cases")).search).toBe("page=2&per_page=10&category_id=99999999");
    await repo.community().getAllCases(contributorCasesQuery(5, 1));
    // A contributor's cases come from the same endpoint as the home list, narrowed by
    // contributor_id.
    expect((await lastCall("cases")).search).toBe("contributor_id=5&page=1&per_page=10");
  });

  it("sends a guest's question to contact-us with name and e-mail, a signed-in one to contact/index without", async () => {
    const question = { message: "Where is my receipt?", subject: "Receipt", type: 2, name: "Nour", email: "nour@example.com" };
    // From the question and the signed-in flag this builds both the body and the kind, and the
    // kind chooses the endpoint. The two must be passed on together, or the body would not fit the
    // address.
    const guest = contactUsRequest(question, false);
    await repo.contact().send(guest.body, guest.kind);
    expect((await lastCall("contact-us")).fields).toEqual([["message", "Where is my receipt?"], ["subject", "Receipt"], ["type", "2"], ["name", "Nour"], ["email", "nour@example.com"]]);
    await signIn();
    // The same question is used again with name and e-mail still in it, which shows that they are
    // dropped because the user is signed in and not because they were missing.
    const member = contactUsRequest(question, true);
    await repo.contact().send(member.body, member.kind);
    const entry = await lastCall("contact/index");
    expect(entry.fields).toEqual([["message", "Where is my receipt?"], ["subject", "Receipt"], ["type", "2"]]);
    // A credential went with it (the journal shows a sent token only as masked).
    expect(entry.headers.authorization).toBe("[masked]");
  });

  it("uses user/confirm for confirmation type 2 and user/confirm-email for type 1", async () => {
    const user = repo.user();
    // The code itself is masked in the journal; its place in the query shows.
    await user.confirmEmail(confirmEmailQuery("7", "abc"), 2);
    expect(await lastCall("user/confirm")).toMatchObject({ method: "GET", search: "id=7&code=%5Bmasked%5D" });
    await user.confirmEmail(confirmEmailQuery("7", "abc"), 1);
    expect(await lastCall("user/confirm-email")).toMatchObject({ method: "GET", search: "id=7&code=%5Bmasked%5D" });
  });

  it("sends no header on GET and an empty bearer on POST when the stored token is empty", async () => {
    // An empty text and not a removed key: this is the state in which GET and POST differ.
    await storeToken("");
    await repo.settings().getAll();
    expect((await lastCall("settings")).headers.authorization).toBeUndefined();
    await repo.user().setFcmToken(fcmTokenBody("push-2"));
    const post = await lastCall("fcm/register");
    // The client sends "Bearer " with nothing after it, and the trailing space is lost in transit
    // because header values are trimmed. The server then takes the request as a guest's, hence the
    // 200.
    expect(post.headers.authorization).toBe("Bearer");
    expect(post.status).toBe(200);
  });

  it("sends the partner id inside the path and the language of the store", async () => {
    await useLanguage("ar");
    // The id is written into the path text, yet on the server it arrives as a query, so the
    // journal lists the call under partners/view with id=7.
    await repo.partners().getView(7);
    expect(await lastCall("partners/view")).toMatchObject({ language: "ar", search: "id=7" });
  });
});

describe("the client reads the stand-in's failures as the values screens expect", () => {
  it("wrong password, expired token, refused fields, a 500 and a dropped connection", async () => {
    const login = Object.assign(new LoginModel(), { email: "donor@example.com", password: "nope1" });
    // The server answers this with 401, just as it does for an expired token, but the client has
    // to report a refusal with the server's message and not a lost session.
    await expect(repo.user().login(login.toJson())).rejects.toMatchObject({ kind: "refused", message: "The user credentials were incorrect." });

    const token = await signIn();
    // The client still holds the token and does not know that it has ended. Even the settings,
    // which guests may read, are refused as long as it is sent.
    await control("/__test/expire-token", { token });
    await expect(repo.user().getDashBoard()).rejects.toMatchObject({ kind: "auth", message: AUTH_ERROR });
    await expect(repo.settings().getAll()).rejects.toMatchObject({ kind: "auth", message: AUTH_ERROR });

    // A new sign-in is needed because the stored token has just been expired; the next call would
    // otherwise fail as a lost session.
    await signIn();
    // The address belongs to another seeded account, so the refusal names the email field, and the
    // client hands the field errors on in said.
    await expect(repo.user().chnageEmail(emailBody("newcomer@example.com"))).rejects.toMatchObject({ kind: "refused", said: { email: [expect.any(String)] } });

    // The fault is set for one path only and has an empty body, so the server offers no message of
    // its own and the client's general one is expected.
    await control("/__test/fault", { path: "activities", status: 500, body: {} });
    await expect(repo.activities().getAll(pageQuery(1))).rejects.toMatchObject({ kind: "server", message: "Internal Server Error" });
    // Here the connection ends without a reply, which the client must tell apart from a server
    // error: the kind is network, and the message asks the user to check the connection.
    await control("/__test/fault", { path: "partners", mode: "drop" });
    await expect(repo.partners().getAll(pageQuery(1))).rejects.toMatchObject({ kind: "network", message: CHECK_CONNECTION });
  });
});
