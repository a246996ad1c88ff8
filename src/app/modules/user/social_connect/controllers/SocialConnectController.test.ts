/*
 * Drives the controller through submit() with a mocked repository, fake peers and a fake UI, and
 * checks what reaches each of them. The first test follows a success down to the stored token, the
 * resume and the analytics call; the second follows a refusal and a retry. setup() gives each test
 * its own controller, but the store and Get are shared, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../../../kit/core";
import type { JsonMap } from "../../../../data/provider/formValues";
import type { UserRepository } from "../../../../data/repository/UserRepository";
import { TOKEN_KEY, openUserBox } from "../../../../data/store/boxes";
import { resetStoreForTests } from "../../../../data/store/testing";
import { Routes } from "../../../../routes/AppRoutes";
import { fakePeers, fakeUi } from "../../testing/accountFakes";
import { deferred } from "../../../../testing/deferred";
import { SocialConnectController } from "./SocialConnectController";

function setup() {
  const socialConnect = vi.fn<(body: unknown) => Promise<JsonMap | undefined>>(async () => ({ success: 1, access_token: "tok" }));
  const ui = fakeUi();
  const peers = fakePeers("lina@example.com");
  const setUserProperties = vi.fn(async () => {});
  const controller = new SocialConnectController(
    { socialConnect } as unknown as UserRepository,
    { firstName: "Lina", lastName: "", code: "sc-1", backRoute: Routes.CASE },
    { ui, peers, setUserProperties },
  );
  // Nothing here registers the controller with Get, so the hook is called by hand; without it the
  // model would hold neither the code nor the names.
  controller.onInit();
  return { controller, socialConnect, ui, peers, setUserProperties };
}

beforeEach(async () => {
  await resetStoreForTests();
});
afterEach(() => Get.reset());

describe("completing a social sign-in", () => {
  it("sends the edited names with the code once, however often Save is pressed, then signs in and resumes", async () => {
    const s = setup();
    s.controller.saveForm({ firstName: "Lina", lastName: "Haddad" });
    s.controller.phoneChanged("+962791234567");
    // The reply stays pending until resolve() below, so the second submit meets busy === true. The
    // third, made after the first has finished, is stopped by completed instead.
    const reply = deferred<JsonMap | undefined>();
    s.socialConnect.mockReturnValueOnce(reply.promise);
    const first = s.controller.submit();
    void s.controller.submit();
    reply.resolve({ success: 1, access_token: "tok" });
    await first;
    await s.controller.submit();
    expect(s.socialConnect).toHaveBeenCalledTimes(1);
    expect(s.socialConnect.mock.calls[0][0]).toMatchObject({ code: "sc-1", first_name: "Lina", last_name: "Haddad", mobile: "+962791234567" });
    expect((await openUserBox()).get(TOKEN_KEY)).toBe("tok");
    expect(s.peers.backToRoute).toHaveBeenCalledWith(Routes.CASE);
    // submit() does not wait for the profile lookup that feeds this call, so the check is repeated
    // until that detached chain has run.
    await vi.waitFor(() => expect(s.setUserProperties).toHaveBeenCalledWith("lina@example.com"));
  });

  it("a refusal shows the error and lets Save send again with the same code", async () => {
    const s = setup();
    s.socialConnect.mockRejectedValueOnce("The code has expired.");
    await s.controller.submit();
    expect(s.ui.showError).toHaveBeenCalledWith("The code has expired.");
    // Both guards must be open for a retry: busy is cleared in the finally block, and completed
    // was never set because no token arrived.
    expect(s.controller.busy).toBe(false);
    await s.controller.submit();
    expect(s.socialConnect).toHaveBeenCalledTimes(2);
    expect(s.socialConnect.mock.calls[1][0]).toMatchObject({ code: "sc-1" });
  });
});
