/*
 * Runs the password and e-mail change controllers against a real route stack to pin down which
 * dialog a reply may close and which text the user gets to see. A dialog is opened over two pages,
 * and the handle captured while it opens is passed to the controller as `own`. The password reply
 * stays pending until the test settles it, so the test can press back or open another dialog in
 * between. The route, the stack length and the mocked `ui` calls are then checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../../../kit/core";
import type { FormBody, JsonMap } from "../../../../data/provider/formValues";
import type { UserRepository } from "../../../../data/repository/UserRepository";
import { topEntryHandle, type EntryHandle } from "../../../../utils/EntryHandle";
import { ChangeEmailController, EMAIL_CHANGE_SENT } from "../../change_email/controllers/ChangeEmailController";
import { deferred } from "../../../../testing/deferred";
import { ChangePasswordController, PASSWORD_CHANGED, changePasswordMessage } from "./ChangePasswordController";

const Page = () => null;

/** Opens a dialog over the current route and returns the handle its binding takes. */
function openDialog(): EntryHandle {
  // The `!` is needed because the assignment happens inside the binding callback. The function
  // returns the handle right away, so it relies on `Get.dialog` running `dependencies` before it
  // returns, while the new dialog is the top entry.
  let handle!: EntryHandle;
  void Get.dialog(null, { binding: { dependencies: () => void (handle = topEntryHandle()) } });
  return handle;
}

function passwordForm(own: EntryHandle) {
  // The request stays open until a test settles `reply`; a test that awaits `changePassword()`
  // before doing so would hang.
  const reply = deferred<JsonMap | undefined>();
  const chnagePassword = vi.fn((_b: FormBody) => reply.promise);
  const services = { ui: { showError: vi.fn(), showSuccess: vi.fn() }, own };
  const controller = new ChangePasswordController({ chnagePassword } as unknown as UserRepository, services);
  // The form is stored first, in the same order as the view does it; `changePassword` takes no
  // arguments.
  controller.saveForm({ oldPassword: "donor123", newPassword: "another1" });
  return { controller, chnagePassword, reply, services };
}

beforeEach(() => {
  Get.setRoutes([
    { name: "/bottom-navigation-page", page: Page },
    { name: "/edit-profile", page: Page },
  ]);
  // Two pages lie under the dialog, so closing one entry too many shows up as a change of the
  // current route.
  void Get.toNamed("/bottom-navigation-page");
  void Get.toNamed("/edit-profile");
});
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe("change dialogs", () => {
  it("a reply closes its own dialog and shows the green notice", async () => {
    const s = passwordForm(openDialog());
    const run = s.controller.changePassword();
    s.reply.resolve({ success: 1 });
    await run;
    expect(Get.isDialogOpen).toBe(false);
    expect(Get.currentRoute).toBe("/edit-profile");
    expect(s.services.ui.showSuccess).toHaveBeenCalledWith(PASSWORD_CHANGED, 3000);
  });

  it.each([
    ["after its dialog was dismissed, closes nothing", () => Get.back(), 1],
    ["after its dialog was dismissed and another opened, leaves that one open", () => (Get.back(), openDialog()), 2],
  ])("a late reply %s", async (_label, meanwhile, stackAfter) => {
    const s = passwordForm(openDialog());
    const run = s.controller.changePassword();
    // Runs between the request and its answer, when the controller still holds the handle of a
    // dialog that is already gone.
    meanwhile();
    s.reply.resolve({ success: 1 });
    await run;
    expect(Get.currentRoute).toBe("/edit-profile");
    // The added 1 is for the second page. With nothing reopened, 1 + 1 = 2 entries remain, the two
    // pages; with a new dialog, 2 + 1 = 3. A reply that simply popped the top entry would leave
    // one fewer.
    expect(Get.navigator.stack.length).toBe(stackAfter + 1);
  });

  it.each([
    ["a refusal naming the old password shows that entry", { old_password: ["The old password is not correct."] }, "The old password is not correct."],
    ["another refusal shows it whole", { new_password: ["Too weak."] }, "Too weak."],
    ["a plain text stays as it is", "Please check your internet connection and try again later", "Please check your internet connection and try again later"],
  ])("%s", (_label, thrown, shown) => {
    expect(changePasswordMessage(thrown)).toBe(shown);
  });

  it("the e-mail form shows the server's message, or ours when it sends none; an expired sign-in is only shown", async () => {
    const showEmailChangeAlert = vi.fn();
    const chnageEmail = vi.fn(async (): Promise<JsonMap | undefined> => ({ success: 1, message: "Check your inbox." }));
    const services = { ui: { showError: vi.fn(), showSuccess: vi.fn() }, own: openDialog(), showEmailChangeAlert };
    const controller = new ChangeEmailController({ chnageEmail } as unknown as UserRepository, services);
    await controller.changeEmail("sara.new@example.com");
    expect(chnageEmail).toHaveBeenCalledWith({ email: "sara.new@example.com" });
    expect(showEmailChangeAlert).toHaveBeenLastCalledWith("Check your inbox.");
    expect(Get.isDialogOpen).toBe(false);
    // Replaces the default reply for one call, this time without a `message`, so the controller's
    // own text has to appear. The dialog was closed by the first call, and the later calls still
    // report their outcome.
    chnageEmail.mockResolvedValueOnce({ success: 1 });
    await controller.changeEmail("sara.new@example.com");
    expect(showEmailChangeAlert).toHaveBeenLastCalledWith(EMAIL_CHANGE_SENT);
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    // The rejection is a bare string, not an `Error`, and it has to reach `showError` unchanged.
    chnageEmail.mockRejectedValueOnce("AuthError");
    await controller.changeEmail("sara.new@example.com");
    expect(services.ui.showError).toHaveBeenCalledWith("AuthError");
  });
});
