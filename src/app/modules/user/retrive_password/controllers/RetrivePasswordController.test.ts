/*
 * Checks the password recovery request with a stubbed repository and fake screen services. The
 * setup hands back a controller whose address is already saved, as the form does before sending,
 * and a request that succeeds unless a test replaces its next reply. The cases then look at the
 * outcome for the user: the screen closes with a success text, presses are swallowed while busy,
 * or an error appears on a screen that stays.
 */
import { ApiFailure } from "../../../../data/provider/ApiClient";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../../../data/provider/formValues";
import type { UserRepository } from "../../../../data/repository/UserRepository";
import { deferred } from "../../../../testing/deferred";
import { fakeScreenServices } from "../../testing/screenFakes";
import { RESET_SENT, RESET_SENT_MS, RetrivePasswordController } from "./RetrivePasswordController";

function setup() {
  const forgotPassword = vi.fn<(body: unknown) => Promise<JsonMap | undefined>>(async () => ({ success: 1 }));
  const services = fakeScreenServices();
  const controller = new RetrivePasswordController({ forgotPassword } as unknown as UserRepository, services);
  controller.saveForm("donor@example.com");
  return { controller, forgotPassword, services };
}

afterEach(() => vi.restoreAllMocks());

describe("password recovery request", () => {
  it("sends the address, closes its own screen and shows the fixed text for 6 seconds", async () => {
    const s = setup();
    await s.controller.retrivePassword();
    expect(s.forgotPassword).toHaveBeenCalledWith({ email: "donor@example.com" });
    expect(s.services.own.close).toHaveBeenCalledTimes(1);
    expect(s.services.ui.showSuccess).toHaveBeenCalledWith(RESET_SENT, RESET_SENT_MS);
    expect(s.controller.busy).toBe(false);
  });

  it("ignores presses while its request is under way", async () => {
    const s = setup();
    const reply = deferred<JsonMap | undefined>();
    // Held open, the first request keeps busy true while two more presses arrive. Had those got
    // through, they would have met the default successful reply, so the call count of one is what
    // proves they were ignored.
    s.forgotPassword.mockReturnValueOnce(reply.promise);
    const first = s.controller.retrivePassword();
    expect(s.controller.busy).toBe(true);
    await s.controller.retrivePassword();
    await s.controller.retrivePassword();
    reply.resolve({ success: 1 });
    await first;
    expect(s.forgotPassword).toHaveBeenCalledTimes(1);
  });

  // The refusal carries a map of messages by field, and the text shown is the message alone,
  // without its field name.
  it.each([
    ["a refusal shows the server's words", new ApiFailure("refused", { email: ["The email must be a valid email address."] }, 200), "The email must be a valid email address."],
    ["an expired sign-in shows it too", new ApiFailure("auth", "AuthError", 401), "AuthError"],
  ])("%s; the screen stays", async (_label, thrown, shown) => {
    const s = setup();
    s.forgotPassword.mockRejectedValueOnce(thrown);
    await s.controller.retrivePassword();
    expect(s.services.ui.showError).toHaveBeenCalledWith(shown);
    expect(s.services.own.close).not.toHaveBeenCalled();
    expect(s.controller.busy).toBe(false);
  });
});
