/*
 * Checks registration through the controller alone, with a stubbed repository, a fake screen
 * interface and spies for the remaining services. The setup runs onInit, saves a filled form and
 * reports a phone number, so a test can call createUser straight away. The cases cover the back
 * route handed on at opening, the single request followed by the closing screen, and a refusal
 * that leaves the screen up.
 */
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../../../data/provider/formValues";
import type { UserRepository } from "../../../../data/repository/UserRepository";
import { Routes } from "../../../../routes/AppRoutes";
import { fakeUi } from "../../testing/accountFakes";
import { deferred } from "../../../../testing/deferred";
import { SIGNUP_SUCCESS_MS, SignupController } from "./SignupController";

function setup(backRoute: string | null = Routes.PAYMENT) {
  const signup = vi.fn<(body: unknown) => Promise<JsonMap | undefined>>(async () => ({ success: 1, message: "Check your e-mail." }));
  const ui = fakeUi();
  const services = { ui, setSignupBackRoute: vi.fn(), logEventSignup: vi.fn(async () => {}) };
  const controller = new SignupController({ signup } as unknown as UserRepository, backRoute, services);
  controller.onInit();
  controller.saveForm({ firstName: "Lina", lastName: "Haddad", email: "lina@example.com", password: "secret1", mobile: "" });
  // Must follow saveForm, which writes an empty mobile into the model; this report replaces it, so
  // the request carries +962791234567.
  controller.phoneChanged("+962791234567", "JO");
  return { controller, signup, ui, services };
}

describe("sign-up", () => {
  it("leaves its back route with the settings as soon as it opens, '' when it has none", () => {
    expect(setup().services.setSignupBackRoute).toHaveBeenCalledWith(Routes.PAYMENT);
    expect(setup(null).services.setSignupBackRoute).toHaveBeenCalledWith("");
  });

  it("registers once, closes itself, shows the message for 6 s and reports the sign-up", async () => {
    const s = setup();
    const reply = deferred<JsonMap | undefined>();
    s.signup.mockReturnValueOnce(reply.promise);
    const first = s.controller.createUser();
    // Arrives while loading is true and returns before reaching the repository; otherwise signup
    // would be called twice.
    void s.controller.createUser();
    reply.resolve({ success: 1, message: "Check your e-mail." });
    await first;
    expect(s.signup).toHaveBeenCalledTimes(1);
    expect(s.signup.mock.calls[0][0]).toMatchObject({ first_name: "Lina", mobile: "+962791234567", email: "lina@example.com" });
    expect(s.ui.closeScreen).toHaveBeenCalledWith(Routes.SIGNUP);
    expect(s.ui.showSuccess).toHaveBeenCalledWith("Check your e-mail.", SIGNUP_SUCCESS_MS);
    expect(s.services.logEventSignup).toHaveBeenCalledWith("App Sign-up");
    expect(s.controller.loading).toBe(false);
  });

  it("a refusal shows the server's errors and keeps the screen", async () => {
    const s = setup();
    // Rejects with a bare map of field errors instead of an ApiFailure, so the message has to be
    // found in that shape too.
    s.signup.mockRejectedValueOnce({ email: ["This e-mail address is already registered."] });
    await s.controller.createUser();
    expect(s.ui.showError).toHaveBeenCalledWith("This e-mail address is already registered.");
    expect(s.ui.closeScreen).not.toHaveBeenCalled();
    expect(s.controller.loading).toBe(false);
  });
});
