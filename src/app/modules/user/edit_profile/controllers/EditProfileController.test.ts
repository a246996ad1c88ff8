/*
 * Exercises the profile controller against a faked repository and faked screen services, from
 * guessing a country for the stored mobile through loading the profile to saving it. Each test
 * calls setup() for its own controller and mocks, so call counts start at zero. Tests that run
 * into failures mute console.log, and the hook after each test puts it back.
 */
import { ApiFailure } from "../../../../data/provider/ApiClient";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FormBody, JsonMap } from "../../../../data/provider/formValues";
import type { UserRepository } from "../../../../data/repository/UserRepository";
import { fakeScreenServices } from "../../testing/screenFakes";
import { EditProfileController, PROFILE_UPDATED } from "./EditProfileController";

const USER = { user_id: 7, first_name: "Sara", last_name: "Haddad", email: "donor@example.com", mobile: "+962791234567", photo_small: "https://cdn.example/s.jpg" };

function setup(user: Record<string, unknown> = USER) {
  const getUserInfo = vi.fn(async (): Promise<JsonMap | undefined> => ({ success: 1, user }));
  // Echoes the stored record with the sent fields laid over it. The body must be spread last, or
  // the reply would carry the old names and the check on profileSaved would fail.
  const updateUserProfile = vi.fn(async (body: FormBody): Promise<JsonMap | undefined> => ({ success: 1, user: { ...user, ...body } }));
  const services = { ...fakeScreenServices(), profileSaved: vi.fn() };
  // The cast hides that just two repository methods exist here; a controller that calls another
  // one fails with a TypeError.
  const controller = new EditProfileController({ getUserInfo, updateUserProfile } as unknown as UserRepository, services);
  return { controller, getUserInfo, updateUserProfile, services };
}

afterEach(() => vi.restoreAllMocks());

describe("the country hint of a stored mobile", () => {
  // The longest dialling code the number holds wins; among rows sharing it, the last in table order.
  it.each([
    ["+962791234567", "JO"],
    ["962791234567", "JO"],
    ["+12425551234", "BS"],
    ["+12125551234", "US"],
    ["+447911123456", "GB"],
    ["+77011234567", "KZ"],
    ["+79161234567", "RU"],
    ["", "JO"],
  ])("%j gives %s", (mobile, code) => {
    // Works without a loaded profile. For example, +12425551234 begins with both 1 and 1242, and
    // the longer code gives BS, while +12125551234 matches just 1 and gets US. An empty mobile
    // falls back to JO.
    expect(setup().controller.seperatePhoneAndDialCode(mobile)).toBe(code);
  });
});

describe("profile screen", () => {
  it("loads the profile into the form and starts the phone input on the stored number's country", async () => {
    const s = setup();
    s.controller.onInit();
    // onInit does not hand back the load's promise, so the test polls until the loading flag
    // drops.
    await vi.waitFor(() => expect(s.controller.loading).toBe(false));
    expect(s.controller.updateUserModel).toMatchObject({ firstName: "Sara", lastName: "Haddad", mobile: "+962791234567" });
    expect(s.controller.number).toEqual({ number: "+962791234567", countryCode: "JO" });
    expect(s.controller.userModel.photoSmall).toBe(USER.photo_small);
  });

  it.each([
    ["a reply without body", async (s: ReturnType<typeof setup>) => s.getUserInfo.mockResolvedValueOnce(undefined)],
    ["an expired sign-in", async (s: ReturnType<typeof setup>) => s.getUserInfo.mockRejectedValueOnce(new ApiFailure("auth", "AuthError", 401))],
  ])("%s still ends the loading", async (_label, arrange) => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const s = setup();
    await arrange(s);
    await s.controller.fetchUserData();
    expect(s.controller.loading).toBe(false);
  });

  it("saves names and mobile in the wire order, hands the record to the account menu and closes its own screen", async () => {
    const s = setup();
    await s.controller.fetchUserData();
    s.controller.phoneChanged("+962781234567");
    s.controller.saveForm({ firstName: "Salma", lastName: "Khoury" });
    await s.controller.updateUser();
    const body = s.updateUserProfile.mock.calls[0][0];
    // Compared as entries because toEqual on plain objects ignores key order, and the order is
    // part of what is checked.
    expect(Object.entries(body)).toEqual([["first_name", "Salma"], ["last_name", "Khoury"], ["mobile", "+962781234567"]]);
    expect(s.services.profileSaved.mock.calls[0][0]).toMatchObject({ firstName: "Salma", lastName: "Khoury" });
    expect(s.services.own.close).toHaveBeenCalledTimes(1);
    expect(s.services.ui.showSuccess).toHaveBeenCalledWith(PROFILE_UPDATED, 3000);
  });

  it("a refused save keeps the screen open with the server's words; a second press while saving sends nothing", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const s = setup();
    await s.controller.fetchUserData();
    let refuse!: (e: unknown) => void;
    // The executor runs at once, so `refuse` is set before the save starts, and the request stays
    // open until the test rejects it.
    s.updateUserProfile.mockReturnValueOnce(new Promise((_r, rej) => (refuse = rej)));
    const first = s.controller.updateUser();
    // Resolves while the first save is still pending. Without the guard it would reach the default
    // fake and make the call count 2.
    await s.controller.updateUser();
    // The rejection maps a field to a list of messages; the notice must show the message text
    // alone.
    refuse({ mobile: ["The mobile format is invalid."] });
    await first;
    expect(s.updateUserProfile).toHaveBeenCalledTimes(1);
    expect(s.services.ui.showError).toHaveBeenCalledWith("The mobile format is invalid.");
    expect(s.services.own.close).not.toHaveBeenCalled();
    // The flag has to drop after a refusal too, or the guard would block every later save.
    expect(s.controller.updateLoading).toBe(false);
  });
});
