/*
 * Drives the contributor application's controller without a screen or a network. Each test builds
 * a controller over a repository whose calls stay open until the test resolves or rejects them,
 * and over fake services that record notices, closed screens and sign-in requests. That makes the
 * states between request and reply visible, such as a second press during a submission. The
 * submission model's wire form and the input limit for figures are checked on their own.
 */
import { describe, expect, it } from "vitest";
import { ApiFailure } from "../../../data/provider/ApiClient";
import { ContributorSubmissionModel } from "../../../data/models/ContributorSubmissionModel";
import type { CommunityContributorsRepository } from "../../../data/repository/CommunityContributorsRepository";
import { fakeServices, flush, manualRepository } from "../../../controllers/community/testing";
import { maxDigitsFormatter, collapsedAtEnd } from "../../../global_widgets/textInputFormatters";
import { BecomeContributorController, MAX_FIGURE_DIGITS, figureErrors, submissionFailureText } from "./BecomeContributorController";

/**
 * Figures as the fields hold them, with grouping commas. The controller strips the commas before
 * parsing, so "1,500" is sent as 1500 and "1,234" as 1234.
 */
const filled = { countryId: 1, amount: "1,500", casesVerified: "12", beneficiaries: "1,234" };

/**
 * Does not call onInit, so no countries are requested unless a test does it. That is why a test of
 * Apply can count every recorded call as a submission.
 */
function setup(signedIn = true) {
  const m = manualRepository<CommunityContributorsRepository>(["getCountries", "submit"]);
  const services = fakeServices();
  services.signedIn = signedIn;
  const c = new BecomeContributorController(m.repository, services);
  // Answers the questions by index from 0. The default mixes true and false, so a "No" is shown to
  // count as an answer.
  const answerAll = (values: boolean[] = [true, false, true, false]) => values.forEach((v, i) => c.answer(i, v));
  return { ...m, services, c, answerAll };
}

describe("the contributor-submission wire form", () => {
  it("keeps the record's key order, answers as 1/0, the amount as a double and the camel-case key", () => {
    const m = new ContributorSubmissionModel();
    // The cases are assigned before the beneficiaries here, yet the expected keys have them the
    // other way round: the order comes from toJson, not from the assignment.
    Object.assign(m, { nonprofitBackground: true, onGroundCaseVisits: false, travelNearbyCities: true, raisedMoneyForCase: false, countryId: 3, amountRaised: 1500, numberCasesVerified: 12, numberBeneficiariesImpacted: 40 });
    const body = m.toJson();
    expect(Object.keys(body)).toEqual([
      "nonprofit_backgorund",
      "on_ground_case_visits",
      "travel_nearby_cities",
      "raised_money_for_case",
      "country_id",
      "amount_raised",
      "number_beneficiaries_impacted",
      "numberCasesVerified",
    ]);
    expect([body.nonprofit_backgorund, body.on_ground_case_visits, body.travel_nearby_cities, body.raised_money_for_case]).toEqual([1, 0, 1, 0]);
    // A plain number 1500 would print as "1500", so this fails if toJson puts an ordinary number
    // in the amount.
    expect(String(body.amount_raised)).toBe("1500.0");
  });
});

describe("Apply", () => {
  it("with only question 4 answered marks 1 to 3 and sends nothing", async () => {
    const { c, calls } = setup();
    c.answer(3, true);
    // Null means the questions stopped Apply before the fields were looked at. Field errors would
    // come back as a record instead.
    expect(c.apply(filled)).toBeNull();
    expect(c.unanswered).toEqual([true, true, true, false]);
    // Gives a wrongly started submission time to reach the repository before the calls are
    // counted.
    await flush();
    expect(calls.filter((x) => x.method === "submit")).toHaveLength(0);
  });

  it.each([
    ["all empty", { countryId: null, amount: "", casesVerified: "", beneficiaries: "" }, ["Country of Residence cannot be blank.", "Amount Raised cannot be blank.", "# of Cases Verified cannot be blank.", "# of Beneficiaries Impacted cannot be blank."]],
    ["commas only count as empty", { ...filled, amount: ",," }, [null, "Amount Raised cannot be blank.", null, null]],
    ["all filled", filled, [null, null, null, null]],
  ])("field rules: %s", (_n, values, messages) => {
    // The messages are compared by position, in the key order of figureErrors: country, amount,
    // cases, beneficiaries. For ",," the commas are stripped first, which leaves nothing and so
    // gives the blank message.
    expect(Object.values(figureErrors(values))).toEqual(messages);
  });

  it("sends the parsed figures once; a second press while it is on its way sends nothing", async () => {
    const { c, next, calls, answerAll, services } = setup();
    answerAll();
    c.apply(filled);
    const call = await next();
    expect(call.method).toBe("submit");
    expect(call.args[0]).toMatchObject({ country_id: 1, number_beneficiaries_impacted: 1234, numberCasesVerified: 12 });
    expect(String((call.args[0] as Record<string, unknown>).amount_raised)).toBe("1500.0");
    // Both attempts end at the submitLoading check. The flag is set before submit first awaits
    // anything, so it already holds while the first call is open.
    c.apply(filled);
    await c.submit();
    await flush();
    expect(calls).toHaveLength(1);
    call.resolve({ success: 1 });
    await flush();
    expect(services.closed).toEqual(["/become-contributors"]);
    expect(services.notices).toEqual([["Your application was received", "We have received your application and one of our team members will be in touch with you soon"]]);
    // The answers had set changed to true; only an accepted reply clears it.
    expect([c.submitLoading, c.changed]).toEqual([false, false]);
  });

  it("signed out: the gate with its back route, nothing sent; the resume's submit sends the saved answers", async () => {
    const { c, next, calls, answerAll, services } = setup(false);
    // Four times "No" is a complete set, because validateRadio looks for null and not for false.
    answerAll([false, false, false, false]);
    c.apply(filled);
    await flush();
    expect(services.gateAsks).toEqual([{ backRoute: "/become-contributors" }]);
    expect(calls).toHaveLength(0);
    services.signedIn = true;
    // Apply is not called again. The first Apply had stored the figures in the model before the
    // gate refused, and the refusal released submitLoading, so submit alone can send them.
    void c.submit();
    const call = await next();
    expect(call.args[0]).toMatchObject({ nonprofit_backgorund: 0, country_id: 1, numberCasesVerified: 12 });
  });

  it.each([
    ["a map with created_by", { created_by: ["You have already applied."] }, [["Notice", "You have already applied."]]],
    [
      "plain text",
      "Please check your internet connection and try again later",
      [["Notice", "Please check your internet connection and try again later"]],
    ],
    ["a server failure", new ApiFailure("server", "Internal Server Error", 500), [["Notice", "Internal Server Error"]]],
    // The sign-out's own alert tells it; a notice on top would only say "AuthError".
    ["a lost sign-in", new ApiFailure("auth", "AuthError", 401), []],
  ])("a failed submission: %s", async (_n, thrown, notices) => {
    const { c, next, answerAll, services } = setup();
    answerAll();
    c.apply(filled);
    // Rejects with the raw value of the row, which may be a map or a string as well as an
    // ApiFailure.
    (await next()).reject(thrown);
    await flush();
    expect(services.notices).toEqual(notices);
    expect(services.closed).toEqual([]);
    expect(c.submitLoading).toBe(false);
  });

  it("a failure's text prefers its created_by entry", () => {
    expect([submissionFailureText({ created_by: ["You have already applied."] }), submissionFailureText("Offline")]).toEqual([
      "You have already applied.",
      "Offline",
    ]);
  });

});

describe("a figure too long for a number", () => {
  it("is refused at input: the field keeps its text", () => {
    const f = maxDigitsFormatter(MAX_FIGURE_DIGITS);
    const old = collapsedAtEnd("999,999,999,999,999");
    // The old text has 15 digits and the new one 16. toBe checks that the very same old value
    // comes back, not a shortened copy.
    expect(f.formatEditUpdate(old, collapsedAtEnd("999,999,999,999,9991"))).toBe(old);
    const ok = collapsedAtEnd("99,999,999,999,999");
    expect(f.formatEditUpdate(collapsedAtEnd(""), ok)).toBe(ok);
    // The largest figure of the allowed length must still be exact as a number. Fifteen nines pass
    // and sixteen do not, since the safe limit is 9007199254740991; raising the limit past 15
    // fails here.
    expect(Number.isSafeInteger(Number("9".repeat(MAX_FIGURE_DIGITS)))).toBe(true);
  });
});

describe("the countries", () => {
  it.each([
    ["a failed request", (call: { reject(e: unknown): void }) => call.reject("Internal Server Error")],
    ["a reply without a body", (call: { resolve(r: undefined): void }) => call.resolve(undefined)],
  ])("after %s: the failed state, kept answers, and Try again brings the countries", async (_name, fail) => {
    const { c, next } = setup();
    c.onInit();
    c.answer(0, true);
    fail(await next());
    await flush();
    expect([c.loading, c.countriesFailed, c.countries.length]).toEqual([false, true, 0]);
    // Not awaited yet: retry switches the flags before its request is answered, and the next line
    // checks that moment.
    const retried = c.retry();
    expect([c.loading, c.countriesFailed]).toEqual([true, false]);
    (await next()).resolve({ success: 1, countries: [{ id: 1, name: "Jordan" }] });
    await retried;
    // The answer given before the failure survives, because loading the countries touches neither
    // the answers nor the model.
    expect([c.loading, c.countriesFailed, c.countries.map((x) => x.name), c.answers[0]]).toEqual([false, false, ["Jordan"], true]);
  });

  it("an accepted reply without countries is no failure", async () => {
    const { c, next } = setup();
    c.onInit();
    // Failure means a rejected request or an undefined reply. An empty list is neither, so the
    // form opens with no countries to choose.
    (await next()).resolve({ success: 1, countries: [] });
    await flush();
    expect([c.loading, c.countriesFailed]).toEqual([false, false]);
  });
});
