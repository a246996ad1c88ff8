/*
 * Checks the password reset controller with a mocked repository call and fake screen services. The
 * setup helper runs onInit, which copies the id and code into the model, and then saves a new
 * password, so each test starts just before the press on Send. The tests cover the body sent, an
 * empty reply, refusals and a repeated press.
 */
import { ApiFailure } from "../../../data/provider/ApiClient";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FormBody, JsonMap } from "../../../data/provider/formValues";
import type { UserRepository } from "../../../data/repository/UserRepository";
import { deferred } from "../../../testing/deferred";
import { fakeScreenServices } from "../../user/testing/screenFakes";
import { PASSWORD_CHANGED, RestPasswordFormController } from "./RestPasswordFormController";

const CODE = "k3y-only-for-this-user";

function setup() {
  // Succeeds by default; tests override single replies with the Once variants, after which the
  // default applies again.
  const restPassword = vi.fn<(body: FormBody) => Promise<JsonMap | undefined>>(async () => ({ success: 1 }));
  const services = fakeScreenServices();
  const controller = new RestPasswordFormController({ restPassword } as unknown as UserRepository, { userId: "7", code: CODE }, services);
  controller.onInit();
  controller.saveForm("brand-new");
  return { controller, restPassword, services };
}

// Undoes the console.log spy, which would otherwise keep swallowing output in later tests.
afterEach(() => vi.restoreAllMocks());

describe("password reset", () => {
  it("sends id, new password and code in the wire order, then closes its own screen with the green notice", async () => {
    const s = setup();
    await s.controller.resetPassword();
    const body = s.restPassword.mock.calls[0][0];
    // Object.keys keeps insertion order, so this pins the order of the fields as well as the full
    // set. The client fields are checked by name only.
    expect(Object.keys(body)).toEqual(["id", "new_password", "code", "client_id", "client_secret", "grant_type"]);
    expect(body).toMatchObject({ id: "7", new_password: "brand-new", code: CODE, grant_type: "password" });
    expect(s.services.own.close).toHaveBeenCalledTimes(1);
    expect(s.services.ui.showSuccess).toHaveBeenCalledWith(PASSWORD_CHANGED, 3000);
  });

  it("a reply without body enables Send again and closes nothing", async () => {
    const s = setup();
    s.restPassword.mockResolvedValueOnce(undefined);
    await s.controller.resetPassword();
    // An undefined reply is neither success nor failure: the button is freed and the screen stays
    // open.
    expect(s.controller.updateLoading).toBe(false);
    expect(s.services.own.close).not.toHaveBeenCalled();
  });

  it("a refused code shows the server's words, a stale sign-in its text; neither prints the code or password", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const s = setup();
    s.restPassword.mockRejectedValueOnce(new ApiFailure("refused", "This password reset link is invalid or has expired.", 200));
    await s.controller.resetPassword();
    expect(s.services.ui.showError).toHaveBeenLastCalledWith("This password reset link is invalid or has expired.");
    // This second attempt reaches the repository only because the first failure reset
    // updateLoading; otherwise resetPassword would return at once.
    s.restPassword.mockRejectedValueOnce(new ApiFailure("auth", "AuthError", 401));
    await s.controller.resetPassword();
    expect(s.services.ui.showError).toHaveBeenLastCalledWith("AuthError");
    const printed = log.mock.calls.flat().join(" ");
    expect(printed).not.toContain(CODE);
    expect(printed).not.toContain("brand-new");
  });

  it("a second press while the reset runs sends nothing more", async () => {
    const s = setup();
    const reply = deferred<JsonMap | undefined>();
    s.restPassword.mockReturnValueOnce(reply.promise);
    const first = s.controller.resetPassword();
    // Can be awaited while the first reply is still open, because the guard returns before
    // anything is sent.
    await s.controller.resetPassword();
    reply.resolve({ success: 1 });
    await first;
    expect(s.restPassword).toHaveBeenCalledTimes(1);
  });
});
