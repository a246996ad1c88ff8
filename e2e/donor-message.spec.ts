import { test, expect } from "./fixtures";
import type { Locator } from "@playwright/test";
import { openShell, setLanguage, signIn } from "./support/caseScreen";
import { payApprovedWithNewCard } from "./support/giving";

async function caret(field: Locator): Promise<[string, number, number]> {
  return field.evaluate((el: HTMLTextAreaElement) => [el.value, el.selectionStart, el.selectionEnd]);
}

test("emoji typed into the donor message leave the text and the caret where the donor expects, in both directions", async ({ page, standIn }) => {
  // The donor's account as seeded: an earlier test of this worker may have changed its password.
  await standIn.reset();
  await openShell(page);
  await signIn(page);
  await payApprovedWithNewCard(page, "11");
  await page.getByTestId("donation-confirmation").getByRole("button", { name: "Start writing" }).click();
  const field = page.getByTestId("writing-sheet").locator('textarea[name="message"]');

  const cases = [
    { language: "en" as const, before: "ok", after: "go", typed: "X" },
    { language: "ar" as const, before: "شكرا", after: "لكم", typed: "و" },
  ];
  for (const { language, before, after, typed } of cases) {
    await setLanguage(page, language);
    await field.fill("");
    // Typed in one go: the emoji with its skin tone goes, the rest stays in order.
    await field.pressSequentially(`${before}\u{1F44D}\u{1F3FD}${after}`);
    expect(await caret(field)).toEqual([before + after, (before + after).length, (before + after).length]);
    // Typed in the middle: the caret stays between the two halves, and so does the next letter.
    await field.evaluate((el: HTMLTextAreaElement, at) => el.setSelectionRange(at, at), before.length);
    await page.keyboard.type("\u{1F44D}\u{1F3FD}");
    expect(await caret(field)).toEqual([before + after, before.length, before.length]);
    await page.keyboard.type(typed);
    expect(await caret(field)).toEqual([before + typed + after, before.length + 1, before.length + 1]);
    // A pasted run with emoji on both sides of the caret.
    await page.keyboard.insertText("\u2764\uFE0Fa\u{1F600}");
    expect(await caret(field)).toEqual([before + typed + "a" + after, before.length + 2, before.length + 2]);
  }
});
