/*
 * Runs the confirmation controller against a mocked repository, fake peers and a fake UI, with the
 * real user box as token store. Each case starts the flow through onInit, waits for its outcome
 * and then checks what was sent, stored and shown. The store is reset before each case and Get
 * after it, so no token or registration carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../../kit/core";
import type { JsonMap } from "../../../data/provider/formValues";
import type { UserRepository } from "../../../data/repository/UserRepository";
import { TOKEN_KEY, openUserBox } from "../../../data/store/boxes";
import { resetStoreForTests } from "../../../data/store/testing";
import { Routes } from "../../../routes/AppRoutes";
import { fakePeers, fakeUi } from "../../user/testing/accountFakes";
import { CONFIRM_FAILED, ConfirmEmailController, type ConfirmEmailArgs } from "./ConfirmEmailController";

/**
 * Builds an account activation that succeeds; a case overrides only the arguments or back route it
 * is about.
 */
function setup(args: Partial<ConfirmEmailArgs> = {}, signupBackRoute: string | null = Routes.PAYMENT) {
  const confirmEmail = vi.fn<(q: unknown, type: number) => Promise<JsonMap | undefined>>(async () => ({ success: 1, access_token: "tok" }));
  const updateDeviceType = vi.fn(async () => ({ success: 1 }));
  const ui = fakeUi();
  const peers = fakePeers();
  // The cast is needed because only the two repository methods the controller calls are supplied.
  const controller = new ConfirmEmailController(
    { confirmEmail, updateDeviceType } as unknown as UserRepository,
    { userId: 7, code: "abc", confiremType: 2, ...args },
    { ui, peers, signupBackRoute: () => signupBackRoute },
  );
  return { controller, confirmEmail, updateDeviceType, ui, peers };
}

beforeEach(async () => {
  await resetStoreForTests();
});
afterEach(() => Get.reset());

describe("e-mail confirmation", () => {
  it("an activation stores the token, reports the device and resumes the sign-up's back route once", async () => {
    const s = setup();
    // An older token is stored first, so the later check proves that activation replaces it.
    await (await openUserBox()).put(TOKEN_KEY, "someone-else");
    s.controller.onInit();
    // onInit starts the request without awaiting it, so the test polls until loading drops, the
    // last step of a success.
    await vi.waitFor(() => expect(s.controller.loading).toBe(false));
    // The numeric user id 7 is sent as the text "7", with the type as a separate argument.
    expect(s.confirmEmail).toHaveBeenCalledWith({ id: "7", code: "abc" }, 2);
    expect((await openUserBox()).get(TOKEN_KEY)).toBe("tok");
    expect(s.updateDeviceType).toHaveBeenCalledTimes(1);
    expect(s.peers.fetchUserData).toHaveBeenCalledTimes(1);
    expect(s.controller.isconfirm).toBe(true);
    // Two presses in a row must resume the flow once: the first sets a flag that makes the second
    // return early.
    s.controller.continueAction();
    s.controller.continueAction();
    expect(s.peers.backToRoute).toHaveBeenCalledTimes(1);
    expect(s.peers.backToRoute).toHaveBeenCalledWith(Routes.PAYMENT);
  });

  it("an e-mail change stores no token; without a sign-up back route Continue leads to the shell", async () => {
    // The empty back route counts as missing, so the controller falls back to the shell's route.
    const s = setup({ confiremType: 1 }, "");
    s.controller.onInit();
    await vi.waitFor(() => expect(s.controller.isconfirm).toBe(true));
    expect(s.confirmEmail).toHaveBeenCalledWith({ id: "7", code: "abc" }, 1);
    expect((await openUserBox()).get(TOKEN_KEY)).toBeUndefined();
    expect(s.controller.resultText).toBe("Your email address has been successfully changed");
    s.controller.continueAction();
    expect(s.peers.backToRoute).toHaveBeenCalledWith(Routes.BOTTOM_NAVIGATION_PAGE);
  });

  // The three replies reach the same failure by different paths: success other than 1, a rejection
  // caught by the try block, and undefined read through optional chaining.
  it.each([
    ["a refused code", (s: ReturnType<typeof setup>) => s.confirmEmail.mockResolvedValueOnce({ success: 0 })],
    ["a failed request", (s: ReturnType<typeof setup>) => s.confirmEmail.mockRejectedValueOnce("AuthError")],
    ["a reply without body", (s: ReturnType<typeof setup>) => s.confirmEmail.mockResolvedValueOnce(undefined)],
  ])("%s closes this screen only and says the code is invalid; nothing is stored", async (_label, arrange) => {
    // Mocks are arranged before onInit, because the request leaves during that call.
    const s = setup();
    arrange(s);
    s.controller.onInit();
    await vi.waitFor(() => expect(s.ui.showError).toHaveBeenCalledWith(CONFIRM_FAILED, { background: "translucent" }));
    expect(s.ui.closeScreen).toHaveBeenCalledWith(Routes.CONFIRM_EMAIL);
    expect((await openUserBox()).get(TOKEN_KEY)).toBeUndefined();
    // Failure leaves loading set, so the result text is not shown and Continue stays inert while
    // the screen closes.
    expect(s.controller.loading).toBe(true);
  });

  it("arguments of the wrong form send nothing", async () => {
    // The explicit null overrides the default id 7, so the argument check fails before any request
    // is made.
    const s = setup({ userId: null });
    s.controller.onInit();
    await vi.waitFor(() => expect(s.ui.showError).toHaveBeenCalled());
    expect(s.confirmEmail).not.toHaveBeenCalled();
  });
});
