/*
 * Checks the contact form in two layers: the pure validation rules, then the controller with a
 * repository whose replies each test settles by hand. Holding a reply open lets a test look at the
 * state while sending. The fake services record closed screens, successes, errors and sign-in
 * checks for the assertions.
 */
import { ApiFailure } from "../../../data/provider/ApiClient";
import { beforeAll, describe, expect, it } from "vitest";
import { setLocale } from "../../../../kit/translation";
import { ContactTypeModel } from "../../../data/models/SettingsModel";
import type { ContactUsRepository } from "../../../data/repository/ContactUsRepository";
import { fakeServices, flush, manualRepository } from "../../../controllers/community/testing";
import { installTranslations } from "../../../translations/AppTranslation";
import { CONTACT_SUCCESS, ContactUsController, contactErrors, type ContactFormValues } from "./ContactUsController";

// The controller translates its messages before showing them, so the English texts expected below
// need the translations and locale in place first.
beforeAll(() => {
  installTranslations();
  setLocale("en");
});

/**
 * Passes every rule for guests and signed-in users alike; the cases below break one field at a
 * time.
 */
const values: ContactFormValues = { type: 2, subject: "Receipts", name: "Sara", email: "sara@example.com", message: "Where is my receipt?" };

/**
 * The sign-in state is set before onInit, which starts the sign-in check without awaiting it. The
 * flush lets that check finish; a submit made earlier would still go out as a guest's.
 */
async function setup(signedIn: boolean) {
  const m = manualRepository<ContactUsRepository>(["send"]);
  const services = fakeServices({ contactTypes: () => [new ContactTypeModel(1, "General"), new ContactTypeModel(2, "Donations")] });
  services.signedIn = signedIn;
  const c = new ContactUsController(m.repository, services);
  c.onInit();
  await flush();
  return { ...m, services, c };
}

describe("the contact form's rules", () => {
  it.each([
    ["no type", { type: null }, true, { type: "What can we help you with? cannot be blank." }],
    ["no subject", { subject: "" }, true, { subject: "inquiry cannot be blank." }],
    ["no message", { message: "" }, true, { message: "Message cannot be blank." }],
    ["a guest without name", { name: "" }, false, { name: "Name cannot be blank." }],
    ["a guest's address without the at sign", { email: "sara.example.com" }, false, { email: "Invalid email!" }],
    ["a signed-in user needs neither", { name: "", email: "" }, true, {}],
  ])("%s", (_n, patch, signedIn, expected) => {
    const errors = contactErrors({ ...values, ...patch }, signedIn);
    // contactErrors returns an entry for every field, so the nulls are dropped and each case lists
    // just the messages it expects.
    expect(Object.fromEntries(Object.entries(errors).filter(([, m]) => m !== null))).toEqual(expected);
  });
});

describe("ContactUsController", () => {
  it.each([
    [true, "isAuth", { message: values.message, subject: values.subject, type: 2 }],
    [false, "notAuth", { message: values.message, subject: values.subject, type: 2, name: "Sara", email: "sara@example.com" }],
  ])("signed in %s sends mode %s with its keys in order; a second SEND while sending sends nothing", async (signedIn, mode, body) => {
    const { c, next, calls, services } = await setup(signedIn);
    // The check must run once and without a dialog, so opening the form never prompts a guest to
    // sign in.
    expect(services.gateAsks).toEqual([{ needDialog: false }]);
    c.submit(values);
    const call = await next();
    expect(call.args[1]).toBe(mode);
    // Compared as entry lists because toEqual ignores key order on objects, and the order is part
    // of what is tested.
    expect(Object.entries(call.args[0] as object)).toEqual(Object.entries(body));
    // The first reply is still open, so sending is true and the second submit stops at that guard.
    c.submit(values);
    await flush();
    expect(calls).toHaveLength(1);
    call.resolve({ success: 1 });
    await flush();
    expect(services.closed).toEqual(["/contact-us"]);
    expect(services.successes).toEqual([CONTACT_SUCCESS]);
    expect(c.sending).toBe(false);
  });

  // An undefined reply makes the controller throw inside its own try block, so it takes the same
  // path as a rejected request and sending is still cleared.
  it("a reply without a body is a failure: the screen stays and says so", async () => {
    const { c, next, services } = await setup(true);
    c.submit(values);
    (await next()).resolve(undefined);
    await flush();
    expect(services.closed).toEqual([]);
    expect(services.errors).toEqual(["Something went wrong please try again later"]);
    expect(c.sending).toBe(false);
  });

  // Both failures use one controller: the second submit can go out only because the first failure
  // cleared sending. The auth failure adds no error, so the final list holds just the refused
  // request's message, taken out of its per-field object.
  it("a lost sign-in shows no raw text (the sign-out tells it); another failure shows its text", async () => {
    const { c, next, services } = await setup(true);
    c.submit(values);
    (await next()).reject(new ApiFailure("auth", "AuthError", 401));
    await flush();
    expect(services.errors).toEqual([]);
    c.submit(values);
    (await next()).reject(new ApiFailure("refused", { email: ["The e-mail is not valid."] }, 200));
    await flush();
    expect(services.errors).toEqual(["The e-mail is not valid."]);
  });
});
