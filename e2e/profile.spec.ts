/*
 * Runs the profile screen's flows in English and Arabic: name and phone, photo, e-mail and
 * password. Each test signs in afresh, opens the profile and compares what the screen shows with
 * the calls the back end logged. Labels go through t, so the same steps serve both languages,
 * while a few messages are expected in English in both. The e-mail and password tests finish with
 * a sign-in using the new credentials, which proves the change at the back end and not just on the
 * screen.
 */
import { test, expect } from "./fixtures";
import type { Locator, Page } from "@playwright/test";
import { passwordGrant } from "./support/caseScreen";
import { calls, fieldError, fieldOf, openRoute, route, screenOf } from "./support/accounts";
import { LOCATION_TEXT, openProfile, photoWithLocation, serverPhoto, signedInShell, t, type Language } from "./support/profile";
import { onApp, untilApp } from "./support/app";

const SHELL = "/bottom-navigation-page";

/**
 * Stops at the crop view and leaves the choice to the caller: cancel, pick a ratio, or finish. It
 * starts from the avatar, so no photo sheet may be open when it is called.
 */
async function pickPhoto(page: Page, screen: Locator, language: Language, file: Buffer) {
  await screen.getByTestId("photo-changer").click();
  const sheet = page.getByTestId("photo-sheet");
  await expect(sheet).toBeVisible();
  // The wait starts before the click and is awaited only after it. Awaiting it here would block
  // forever, and starting it after the click could miss the chooser.
  const chooser = page.waitForEvent("filechooser");
  await sheet.getByRole("button", { name: t(language, "Choose Photo") }).click();
  await (await chooser).setFiles({ name: "IMG_0042.jpg", mimeType: "image/jpeg", buffer: file });
  await expect(page.getByTestId("photo-crop")).toBeVisible();
}

for (const language of ["en", "ar"] as const) {
  test.describe(`profile in ${language}`, () => {
    test("the donor edits the name and phone; the Me tab shows the new name", async ({ page, standIn }) => {
      await signedInShell(page, language);
      const profile = await openProfile(page);
      // The record's name in the language of the request.
      await expect(profile.locator('input[name="first_name"]')).toHaveValue(language === "ar" ? "سارة" : "Sara");
      await expect(profile.getByTestId("profile-mobile-country")).toHaveAttribute("data-code", "JO");
      await expect(profile.locator('input[name="email"]')).toHaveValue("donor@example.com");
      // A fixed mask: it has seven characters, while this account's password, typed in the
      // password test below, has eight.
      await expect(profile.locator('input[name="password"]')).toHaveValue("*******");
      // Signed in a moment ago, before the app-wide record came: the server photo shows all the same, no badge.
      await expect(profile.getByTestId("photo-changer")).toHaveAttribute("data-shown", "network");
      await expect(profile.getByTestId("photo-badge")).toHaveCount(0);

      await profile.locator('input[name="first_name"]').fill("");
      await profile.locator('input[name="mobile"]').fill("");
      await profile.getByRole("button", { name: t(language, "Save") }).click();
      await expect(fieldError(profile, "first_name")).toHaveText(t(language, "First Name cannot be blank."));
      await expect(profile.getByTestId("profile-mobile").getByRole("alert")).toHaveText(t(language, "Mobile cannot be blank."));
      // Both empty fields were reported by one press of Save, and the form was not sent.
      expect(await calls(standIn, "user/update")).toHaveLength(0);

      await profile.locator('input[name="first_name"]').fill("Salma");
      await profile.locator('input[name="last_name"]').fill("Khoury");
      await profile.locator('input[name="mobile"]').pressSequentially("781234567");
      await profile.getByRole("button", { name: t(language, "Save") }).click();
      await expect(page.getByRole("status").filter({ hasText: t(language, "Your Profile has been successfully updated") })).toBeVisible();
      await expect.poll(() => route(page)).toBe(SHELL);
      // The refused attempt sent nothing, so this is the call made by the second Save.
      const sent = (await calls(standIn, "user/update")).at(-1)!;
      // An exact comparison, order included: the e-mail and password fields on the same screen are
      // not part of the request. The number typed as 781234567 goes out as +962781234567, with the
      // prefix of the preselected country JO.
      expect(sent.fields).toEqual([["first_name", "Salma"], ["last_name", "Khoury"], ["mobile", "+962781234567"]]);

      await page.getByTestId("tab-3").click();
      await expect(page.getByTestId("user-view-name")).toHaveText("Salma Khoury");
      // Opening the screen again shows that the saved name is loaded into the form, not only
      // displayed in the Me tab.
      const again = await openProfile(page);
      await expect(again.locator('input[name="first_name"]')).toHaveValue("Salma");
    });

    test("a photo picked and cropped replaces the avatar and stays after a reload; a failed upload puts the old one back; Remove removes it", async ({ page, standIn }) => {
      // This account starts without a photo, which the first check relies on. The token is kept to
      // read the stored photo from the server later.
      const token = await signedInShell(page, language, "newcomer@example.com", "welcome1");
      let profile = await openProfile(page);
      const avatar = profile.getByTestId("photo-changer");
      await expect(avatar).toHaveAttribute("data-shown", "none");
      await expect(avatar.getByTestId("photo-badge")).toBeVisible();
      const file = await photoWithLocation(page);

      // Backing out of the crop changes nothing and sends nothing.
      await pickPhoto(page, profile, language, file);
      await page.getByTestId("photo-crop-cancel").click();
      await expect(page.getByTestId("photo-sheet")).toHaveCount(0);
      await expect(avatar).toHaveAttribute("data-shown", "none");
      expect(await calls(standIn, "user/update-photo")).toHaveLength(0);

      await pickPhoto(page, profile, language, file);
      // The square ratio chosen here is what the width and height comparison on the stored picture
      // checks.
      await page.getByRole("radio", { name: "1:1" }).click();
      await page.getByTestId("photo-crop-done").click();
      await expect(page.getByTestId("photo-sheet")).toHaveCount(0);
      // "file" is the picture just picked, shown from the device. After the reload the same avatar
      // reports "network", the copy from the server.
      await expect(avatar).toHaveAttribute("data-shown", "file");
      // Polled because the sheet closes and the avatar changes without waiting for the upload to
      // be logged.
      await expect.poll(async () => (await calls(standIn, "user/update-photo")).length).toBe(1);
      const upload = (await calls(standIn, "user/update-photo"))[0];
      expect(upload.files).toHaveLength(1);
      // The back end receives the part as a generic byte stream, so the .jpg file name is the only
      // sign in the upload's headers that it is a JPEG.
      expect(upload.files[0]).toMatchObject({ name: "photo", type: "application/octet-stream" });
      expect(upload.files[0].filename).toMatch(/\.jpg$/);

      // Only the pixels leave the phone: a fresh JPEG, square, without the camera's Exif block.
      const saved = await serverPhoto(page, token);
      // A JPEG begins with the bytes FF D8, so this shows that the stored file is one, whatever
      // its name says.
      expect(saved.bytes!.subarray(0, 2).toString("hex")).toBe("ffd8");
      expect(saved.bytes!.includes(Buffer.from("Exif"))).toBe(false);
      // Looks for the location text itself as well, in case it was kept somewhere other than an
      // Exif block.
      expect(saved.bytes!.includes(Buffer.from(LOCATION_TEXT))).toBe(false);
      // The browser decodes the stored picture, so the size comes from its real pixels and not
      // from anything the upload claimed.
      const size = await page.evaluate(async (url) => {
        const b = await createImageBitmap(await (await fetch(url)).blob());
        return [b.width, b.height];
      }, saved.url!);
      expect(size[0]).toBe(size[1]);

      // On disk before the reload reads the files again.
      await onApp(page, (hooks) => hooks.boxStore.flush?.());
      await page.reload();
      // Right after a reload the app's hooks may not exist yet, hence the optional access. The
      // poll goes on until the shell is the current route.
      await untilApp(page, (hooks) => hooks?.Get.currentRoute === "/bottom-navigation-page");
      // The Me tab's header shows it too.
      await page.getByTestId("tab-3").click();
      await expect(page.getByTestId("user-header-photo").getByTestId("photo-changer")).toHaveAttribute("data-shown", "network");
      profile = await openProfile(page);
      const reloaded = profile.getByTestId("photo-changer");
      await expect(reloaded).toHaveAttribute("data-shown", "network");
      await expect(reloaded.getByTestId("photo-badge")).toHaveCount(0);

      // The server refuses the next one: "Error", and the avatar shows the saved photo again.
      await standIn.fault({ path: "user/update-photo", status: 500, body: { message: "Storage is full" } });
      await pickPhoto(page, profile, language, file);
      await page.getByTestId("photo-crop-done").click();
      await expect(page.getByRole("alert").filter({ hasText: "Storage is full" })).toBeVisible();
      await expect(page.getByRole("alert").filter({ hasText: t(language, "Error") })).toBeVisible();
      // The avatar must end on the saved photo and not stay on "file", the picture whose upload
      // failed.
      await expect(reloaded).toHaveAttribute("data-shown", "network");

      // Remove asks first; "No" keeps the photo, "Yes" removes it everywhere.
      await reloaded.click();
      const sheet = page.getByTestId("photo-sheet");
      await expect(sheet.getByTestId("photo-preview")).toBeVisible();
      await sheet.getByRole("button", { name: t(language, "Remove") }).click();
      await page.getByRole("alertdialog").getByRole("button", { name: t(language, "No") }).click();
      await expect(page.getByRole("alertdialog")).toHaveCount(0);
      // "No" closes only the question. The sheet stays open beneath it, so Remove can be pressed
      // again without reopening it.
      await expect(sheet).toBeVisible();
      await sheet.getByRole("button", { name: t(language, "Remove") }).click();
      await page.getByRole("alertdialog").getByRole("button", { name: t(language, "Yes") }).click();
      await expect(sheet).toHaveCount(0);
      await expect(reloaded).toHaveAttribute("data-shown", "none");
      await expect(reloaded.getByTestId("photo-badge")).toBeVisible();
      // Remove was pressed twice but confirmed once, so one call shows that "No" sent nothing.
      expect(await calls(standIn, "user/delete-photo")).toHaveLength(1);
      expect((await serverPhoto(page, token)).url).toBeNull();
    });

    test("the e-mail change sends its code; confirmed, the new address signs in", async ({ page, standIn }) => {
      await signedInShell(page, language);
      const profile = await openProfile(page);
      await profile.getByTestId("field-email").getByRole("button", { name: t(language, "change") }).click();
      const dialog = page.getByTestId("change-email-view");
      await expect(dialog.getByRole("heading")).toHaveText(t(language, "Change Email"));
      await dialog.locator('input[name="new_email"]').fill("sara.new@example.com");
      await dialog.locator('input[name="confirm_email"]').fill("sara.other@example.com");
      await dialog.getByRole("button", { name: t(language, "Save") }).click();
      // Shown as written in both languages.
      await expect(fieldError(dialog, "confirm_email")).toHaveText("email does not match");
      await dialog.locator('input[name="confirm_email"]').fill("sara.new@example.com");
      await dialog.getByRole("button", { name: t(language, "Save") }).click();
      const alert = page.getByRole("alertdialog");
      await expect(alert).toContainText(t(language, "Email Change"));
      // The form closes when the request is accepted, leaving only the notice, and the donor stays
      // on the profile. The address itself changes later, when the code is confirmed.
      await expect(dialog).toHaveCount(0);
      expect(fieldOf((await calls(standIn, "user/change-email"))[0], "email")).toBe("sara.new@example.com");
      await alert.getByRole("button", { name: t(language, "Okay") }).click();
      await expect(alert).toHaveCount(0);
      expect(await route(page)).toBe("/edit-profile");

      // Opened again, the form starts empty.
      await profile.getByTestId("field-email").getByRole("button", { name: t(language, "change") }).click();
      await expect(page.getByTestId("change-email-view").locator('input[name="new_email"]')).toHaveValue("");
      // Clicks near the corner of the topmost barrier, because a click at its centre would land on
      // the dialog instead of beside it.
      await page.getByTestId("kit-barrier").last().click({ position: { x: 5, y: 5 } });
      await expect(page.getByTestId("change-email-view")).toHaveCount(0);

      // Reads the code from a test endpoint in place of a mailbox. The user id comes with it
      // because the confirmation screen needs both.
      const res = await page.request.get("/__test/codes?email=sara.new@example.com");
      const codes = (await res.json()) as { user_id: number; email_change_code: string };
      await openRoute(page, "/confirm-email", { userId: codes.user_id, code: codes.email_change_code, confiremType: 1 });
      await expect(screenOf(page, "/confirm-email").getByTestId("confirm-email-result")).toHaveText(t(language, "Your email address has been successfully changed"));
      // Only the address was changed, so the old password must work with the new address.
      await passwordGrant(page, "sara.new@example.com", "donor123");
    });

    test("a password change with a wrong old password shows the server's words; with the right one the new password signs in", async ({ page, standIn }) => {
      await signedInShell(page, language);
      const profile = await openProfile(page);
      const open = () => profile.getByTestId("field-password").getByRole("button", { name: t(language, "change") }).click();
      await open();
      const dialog = page.getByTestId("change-password-view");
      // Four characters are too short for both the old and the new password, and "abcde" differs
      // from "abcd", so one Save brings up all three errors.
      await dialog.locator('input[name="old_password"]').fill("abcd");
      await dialog.locator('input[name="new_password"]').fill("abcd");
      await dialog.locator('input[name="confirm_password"]').fill("abcde");
      await dialog.getByRole("button", { name: t(language, "Save") }).click();
      await expect(fieldError(dialog, "old_password")).toHaveText(t(language, "old Password is too short!"));
      await expect(fieldError(dialog, "new_password")).toHaveText(t(language, "New Password is too short!"));
      await expect(fieldError(dialog, "confirm_password")).toHaveText("Passwords do not match!");
      // One eye shows all three.
      await dialog.getByTestId("password-eye").first().click();
      await expect(dialog.locator('input[type="password"]')).toHaveCount(0);

      await dialog.locator('input[name="old_password"]').fill("not-my-password");
      await dialog.locator('input[name="new_password"]').fill("another1");
      await dialog.locator('input[name="confirm_password"]').fill("another1");
      await dialog.getByRole("button", { name: t(language, "Save") }).click();
      const refused = page.getByRole("alert").filter({ hasText: t(language, "Error") });
      await expect(refused).toBeVisible();
      // The dialog stays open after the refusal and keeps its values, which the retry below
      // depends on.
      await expect(dialog).toBeVisible();
      const wrong = (await calls(standIn, "user/change-password"))[0];
      // The journal masks passwords; the sign-in with the new one below shows what was sent.
      expect(wrong.fields).toEqual([["new_password", "[masked]"], ["old_password", "[masked]"]]);

      // Only the old password is typed again. The new one and its confirmation are still there
      // from the refused attempt.
      await dialog.locator('input[name="old_password"]').fill("donor123");
      await dialog.getByRole("button", { name: t(language, "Save") }).click();
      await expect(page.getByRole("status").filter({ hasText: t(language, "Your password has been changed successfully!") })).toBeVisible();
      await expect(dialog).toHaveCount(0);
      expect(await route(page)).toBe("/edit-profile");
      await passwordGrant(page, "donor@example.com", "another1");
    });
  });
}
