import { test, expect } from "./fixtures";
import type { Locator, Page } from "@playwright/test";
import { fillLogin, openRoute } from "./support/accounts";
import { openShell, signIn } from "./support/caseScreen";
import { callsOf, screen, setLanguage } from "./support/community";

const texts = {
  en: { yes: "Yes", no: "No", apply: "Apply", pick: "Please select one of these options", received: "Your application was received", leaving: "Leaving Page?", send: "SEND" },
  ar: { yes: "نعم", no: "لا", apply: "تقدم بطلب", pick: "يرجى اختيار أحد هذه الخيارات", received: "تم استلام طلبك", leaving: "مغادرة الصفحة؟", send: "إرسال" },
};

/**
 * Matches answers to questions by position: index 0 goes to `question-1`, so `[false, true, true,
 * true]` picks No on the first and Yes on the other three. The clicks are awaited one after
 * another.
 */
async function answer(form: Locator, choices: boolean[], t: (typeof texts)["en"]): Promise<void> {
  for (const [i, yes] of choices.entries()) await form.getByTestId(`question-${i + 1}`).getByRole("radio", { name: yes ? t.yes : t.no, exact: true }).click();
}

/**
 * Types key by key, so the inputs can reformat the figure as it grows. Keystrokes add to what a
 * field already holds, so the three inputs must be empty when this is called.
 */
async function fillFigures(form: Locator): Promise<void> {
  await form.locator("select#bc-country").selectOption("1");
  await form.locator('input[name="amount"]').pressSequentially("1500");
  await form.locator('input[name="cases"]').pressSequentially("12");
  await form.locator('input[name="beneficiaries"]').pressSequentially("240");
}

/**
 * Reads the type keys from the settings endpoint, so the contact tests can select and expect keys
 * that the server really offers instead of fixed numbers.
 */
async function contactTypes(page: Page, lang: string): Promise<Array<{ key: number; name: string }>> {
  const res = await page.request.get(`/api/${lang}/settings`);
  return ((await res.json()) as { contact_types: Array<{ key: number; name: string }> }).contact_types;
}

for (const language of ["en", "ar"] as const) {
  const t = texts[language];
  test.describe(`become a contributor (${language})`, () => {
    test("a guest meets the gate; after the sign-in the application is sent once, in the record's key order", async ({ page, standIn }) => {
      await openShell(page);
      await setLanguage(page, language);
      // The index counts from zero, so this is the third tab; choosing by position works in both
      // languages.
      await page.getByRole("tab").nth(2).click();
      await page.getByTestId("contributors-tab").getByRole("button", { name: language === "en" ? "Become a Contributor" : "تطوع مع كورفل" }).click();
      const form = screen(page, "/become-contributors");
      await expect(form.getByTestId("question-1")).toBeVisible();

      await form.getByTestId("question-4").getByRole("radio", { name: t.yes, exact: true }).click();
      await form.getByTestId("become-apply").click();
      // One of the four questions has been answered, so the prompt must appear for exactly the
      // remaining three.
      await expect(form.getByText(t.pick)).toHaveCount(3);

      // With every question answered, the next press gets as far as the figures, and the empty
      // amount raises its own alert.
      await answer(form, [false, true, true, true], t);
      await form.getByTestId("become-apply").click();
      await expect(form.getByTestId("field-amount").getByRole("alert")).toBeVisible();
      await fillFigures(form);
      await expect(form.locator('input[name="amount"]')).toHaveValue("1,500");
      // A figure too long for a number is refused as it is typed.
      await form.locator('input[name="beneficiaries"]').pressSequentially("1234567890123456789");
      // The field already held 240, and typing adds to it: twelve more digits are taken, making
      // fifteen, and the last seven keystrokes change nothing.
      await expect(form.locator('input[name="beneficiaries"]')).toHaveValue("240,123,456,789,012");
      // Clearing comes first because `pressSequentially` would otherwise append 240 to the long
      // figure.
      await form.locator('input[name="beneficiaries"]').fill("");
      await form.locator('input[name="beneficiaries"]').pressSequentially("240");

      await form.getByTestId("become-apply").click();
      const gate = page.getByRole("dialog");
      await gate.getByRole("button", { name: language === "en" ? "Login" : /دخول|تسجيل/ }).click();
      await fillLogin(screen(page, "/login"), "donor@example.com", "donor123");
      await screen(page, "/login").getByTestId("login-submit").click();

      // Apply is not pressed again after the login, so the confirmation shows that signing in
      // resumed the application with the answers given before the gate.
      await expect(page.getByRole("dialog")).toContainText(t.received);
      await expect.poll(async () => (await callsOf(standIn, "contributor-submission")).length).toBe(1);
      const [sent] = await callsOf(standIn, "contributor-submission");
      // Order counts in this comparison as well as content: beneficiaries go out before cases,
      // although they were typed after them. Yes is sent as "1" and No as "0", and the amount
      // shown as 1,500 travels as "1500.0", without the comma.
      expect(sent.fields).toEqual([
        ["nonprofit_backgorund", "0"],
        ["on_ground_case_visits", "1"],
        ["travel_nearby_cities", "1"],
        ["raised_money_for_case", "1"],
        ["country_id", "1"],
        ["amount_raised", "1500.0"],
        ["number_beneficiaries_impacted", "240"],
        ["numberCasesVerified", "12"],
      ]);
      expect(sent.language).toBe(language);
      await expect(screen(page, "/become-contributors")).toHaveCount(0);
      // A deliberate pause, not a wait for something: time for a second submission to go out, to show that none did.
      await page.waitForTimeout(500);
      // The earlier poll stops at the first reading of one call, so only this later count can
      // reveal a duplicate.
      expect(await callsOf(standIn, "contributor-submission")).toHaveLength(1);
    });

    test("Back on an untouched form leaves at once; after an answer it asks first", async ({ page }) => {
      await openShell(page);
      await setLanguage(page, language);
      await openRoute(page, "/become-contributors");
      let form = screen(page, "/become-contributors");
      await expect(form.getByTestId("question-1")).toBeVisible();
      await form.getByTestId("cm-back").click();
      await expect(screen(page, "/become-contributors")).toHaveCount(0);

      await openRoute(page, "/become-contributors");
      form = screen(page, "/become-contributors");
      // Even a No counts as a change, so Back now has to ask.
      await form.getByTestId("question-2").getByRole("radio", { name: t.no, exact: true }).click();
      await form.getByTestId("cm-back").click();
      const ask = page.getByRole("alertdialog");
      await expect(ask).toContainText(t.leaving);
      await ask.getByRole("button", { name: t.no, exact: true }).click();
      await expect(form).toBeVisible();
      // The browser's own back must raise the same question as the form's button. Answering No
      // above kept the form open, which is what makes this second attempt possible.
      await page.goBack();
      await page.getByRole("alertdialog").getByRole("button", { name: t.yes, exact: true }).click();
      await expect(screen(page, "/become-contributors")).toHaveCount(0);
    });
  });

  test.describe(`contact form (${language})`, () => {
    test("a guest sends name and e-mail to contact-us; emoji are taken out while typing", async ({ page, standIn }) => {
      await openShell(page);
      await setLanguage(page, language);
      const types = await contactTypes(page, language);
      await openRoute(page, "/contact-us");
      const form = screen(page, "/contact-us");
      await expect(form.getByTestId("contact-form")).toHaveAttribute("data-mode", "guest");
      await form.locator("select#cu-type").selectOption(String(types[1].key));
      await form.locator('input[name="subject"]').fill("Receipts");
      await form.locator('input[name="name"]').fill("Sara Guest");
      // Lacks the @ sign, so the first send must be stopped with an alert on the e-mail field.
      await form.locator('input[name="email"]').fill("sara.example.com");
      // A message made only of emoji ends up empty, so it must also fail as a missing message.
      await form.locator("textarea").fill("😀🎉");
      await form.getByTestId("contact-send").click();
      await expect(form.getByTestId("field-email").getByRole("alert")).toBeVisible();
      await expect(form.locator("textarea")).toHaveValue("");
      await expect(form.getByTestId("field-message").getByRole("alert")).toBeVisible();
      await form.locator('input[name="email"]').fill("sara@example.com");
      // The emoji sits in the middle of the sentence to show that only it is dropped and the text
      // around it, spaces included, survives.
      await form.locator("textarea").pressSequentially("Where 🎉is my receipt?");
      await expect(form.locator("textarea")).toHaveValue("Where is my receipt?");
      await form.getByTestId("contact-send").click();
      // Waiting for the screen to close comes before reading the calls, since that read is done
      // once, without polling.
      await expect(screen(page, "/contact-us")).toHaveCount(0);
      const [sent] = await callsOf(standIn, "contact-us");
      expect(sent.fields).toEqual([
        ["message", "Where is my receipt?"],
        ["subject", "Receipts"],
        ["type", String(types[1].key)],
        ["name", "Sara Guest"],
        ["email", "sara@example.com"],
      ]);
      expect(await callsOf(standIn, "contact/index")).toHaveLength(0);
    });

    test("a signed-in user sends to contact/index without name and e-mail; a failure keeps the form", async ({ page, standIn }) => {
      await openShell(page);
      await setLanguage(page, language);
      // Signing in has to precede opening the form, which is then expected in user mode, without
      // the e-mail field.
      await signIn(page);
      const types = await contactTypes(page, language);
      await openRoute(page, "/contact-us");
      const form = screen(page, "/contact-us");
      await expect(form.getByTestId("contact-form")).toHaveAttribute("data-mode", "user");
      await expect(form.locator('input[name="email"]')).toHaveCount(0);
      await form.locator("select#cu-type").selectOption(String(types[0].key));
      await form.locator('input[name="subject"]').fill("Cards");
      await form.locator("textarea").fill("My card was refused.");
      // The failure is carried in the body, `success: 0` under HTTP status 200, so the form must
      // look past the status to notice it.
      await standIn.fault({ path: "contact/index", status: 200, body: { success: 0, errors: "Try again later, please." } });
      await form.getByTestId("contact-send").click();
      await expect(page.getByRole("alert").filter({ hasText: "Try again later, please." })).toBeVisible();
      await expect(form.locator('input[name="subject"]')).toHaveValue("Cards");
      // Sends again without retyping anything, so the fields compared below also prove that the
      // failed attempt kept the type and message.
      await form.getByTestId("contact-send").click();
      await expect(screen(page, "/contact-us")).toHaveCount(0);
      const sent = await callsOf(standIn, "contact/index");
      // The refused attempt is recorded too, which makes index 1 the retry.
      expect(sent).toHaveLength(2);
      expect(sent[1].fields).toEqual([
        ["message", "My card was refused."],
        ["subject", "Cards"],
        ["type", String(types[0].key)],
      ]);
      // Shows that the call carried an authorization header; the record holds a mask, so the token
      // itself is not compared.
      expect(sent[1].headers.authorization).toBe("[masked]");
    });
  });
}
