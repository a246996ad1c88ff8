/*
 * Runs the notification settings controller over a fake repository and fake notices. `start` calls
 * onInit, which begins the load, and the tests wait for `loading` to fall before they act, because
 * saving is refused until then. They follow the record from the server's fields into the switches
 * and back into the saved body. They also cover overlapping saves, a refused save, and loads that
 * bring no record.
 */
import { ApiFailure } from "../../../data/provider/ApiClient";
import { describe, expect, it, vi } from "vitest";
import type { FormBody, JsonMap } from "../../../data/provider/formValues";
import type { UserRepository } from "../../../data/repository/UserRepository";
import { deferred } from "../../../testing/deferred";
import { NotificationSettingsController } from "./NotificationSettingsController";

/**
 * The server's field names, with 1 for on and 0 for off. The values are mixed so that a field
 * mapped to the wrong switch can show up.
 */
const record = {
  general_notification: 1,
  new_case_notification: 0,
  case_update_notification: 1,
  full_amount_case_donate_notification: 1,
  full_amount_case_share_notification: 0,
  general_email: 0,
  case_update_email: 1,
  full_amount_case_donate_email: 1,
};

/**
 * The default save answers `success: 1` because the controller clears `hasChanges` and shows the
 * notice for that value alone.
 */
function start(load: () => Promise<JsonMap | undefined>, save: (b: FormBody) => Promise<JsonMap | undefined> = async () => ({ success: 1 })) {
  const repo = { getUserInfo: vi.fn(load), updateNotificationSettings: vi.fn(save) };
  const services = { showSuccess: vi.fn(), showError: vi.fn() };
  // The cast is enough because the controller calls just these two methods of the repository.
  const c = new NotificationSettingsController(repo as unknown as UserRepository, services);
  c.onInit();
  return { c, repo, services };
}

describe("notification settings", () => {
  it("saves all eight switches in the server's order, with the flipped one changed", async () => {
    const { c, repo, services } = start(async () => ({ success: 1, user: record }));
    await vi.waitFor(() => expect(c.loading).toBe(false));
    expect([c.isOn("generalNotification"), c.isOn("newCaseNotification")]).toEqual([true, false]);
    c.toggle("newCaseNotification", true);
    expect(c.hasChanges).toBe(true);
    await c.updateNotification();
    // The body is compared as a list of entries, which checks the order of the keys too; comparing
    // plain objects would not. `new_case_notification` was loaded as 0 and must leave as 1, with
    // the other seven unchanged.
    const body = repo.updateNotificationSettings.mock.calls[0][0];
    expect(Object.entries(body)).toEqual([
      ["case_update_notification", 1],
      ["full_amount_case_donate_notification", 1],
      ["full_amount_case_share_notification", 0],
      ["general_notification", 1],
      ["new_case_notification", 1],
      ["general_email", 0],
      ["case_update_email", 1],
      ["full_amount_case_donate_email", 1],
    ]);
    expect(c.hasChanges).toBe(false);
    expect(services.showSuccess).toHaveBeenCalledWith("Your notification settings has been successfully updated");
  });

  it("a second press while saving sends nothing more", async () => {
    const saving = deferred<JsonMap | undefined>();
    const { c, repo } = start(async () => ({ success: 1, user: record }), () => saving.promise);
    await vi.waitFor(() => expect(c.loading).toBe(false));
    // The first call sets `updateLoading` before it awaits anything, so the second finds `canSave`
    // false and returns without a request.
    const first = c.updateNotification();
    void c.updateNotification();
    expect(c.canSave).toBe(false);
    saving.resolve({ success: 1 });
    await first;
    expect(repo.updateNotificationSettings).toHaveBeenCalledOnce();
    expect(c.canSave).toBe(true);
  });

  it("a refused save keeps the changes and shows the reason", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // The save rejects instead of answering, which takes the controller into its catch branch: the
    // error's text goes to the notice and `hasChanges` is left alone, so the user can press "Save"
    // again.
    const { c, services } = start(async () => ({ success: 1, user: record }), async () => Promise.reject(new ApiFailure("auth", "AuthError", 401)));
    await vi.waitFor(() => expect(c.loading).toBe(false));
    c.toggle("generalEmail", true);
    await c.updateNotification();
    expect([c.hasChanges, c.updateLoading]).toEqual([true, false]);
    expect(services.showError).toHaveBeenCalledWith("AuthError");
    log.mockRestore();
  });

  // Two ways to end without a record: a rejection, here with a plain string and not an Error, and
  // a success whose reply is undefined. Both must leave `loadFailed` set.
  it.each([
    ["a failed load", async () => Promise.reject("Server error")],
    ["a load without a body", async () => undefined],
  ])("after %s nothing can be saved until a retry brings the record", async (_name, failing) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    let load: () => Promise<JsonMap | undefined> = failing;
    // The arrow looks up `load` at each call, so assigning a new function to it below changes what
    // the retry gets. Passing `load` itself would fix the failing one for good.
    const { c, repo } = start(() => load());
    await vi.waitFor(() => expect(c.loading).toBe(false));
    expect([c.loadFailed, c.canSave]).toEqual([true, false]);
    // After a failed load `toggle` returns before it changes anything, which is why `hasChanges`
    // is still false below.
    c.toggle("generalEmail", true);
    await c.updateNotification();
    expect(repo.updateNotificationSettings).not.toHaveBeenCalled();
    expect(c.hasChanges).toBe(false);

    load = async () => ({ success: 1, user: record });
    await c.retry();
    // `case_update_email` is 1 in the record, so the last true shows that the retried load reached
    // the switches.
    expect([c.loadFailed, c.canSave, c.isOn("caseUpdateEmail")]).toEqual([false, true, true]);
    log.mockRestore();
  });
});
