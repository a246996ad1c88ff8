/*
 * Exercises the account menu's controller with fake services and a fake user request, so no server
 * or page is needed. Controller cases go through `start`, which builds the fakes, constructs the
 * controller and runs `onInit`; the first load is then still under way, which is why many cases
 * poll with `vi.waitFor` before they read rows or flags. The fakes share a sign-in flag and a log:
 * clearing the token flips the flag, so the reload after a logout finds a guest, and the log keeps
 * the order of side effects.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setLocale } from "../../../../../kit/core";
import { ApiFailure } from "../../../../data/provider/ApiClient";
import type { JsonMap } from "../../../../data/provider/formValues";
import type { UserRepository } from "../../../../data/repository/UserRepository";
import { installTranslations } from "../../../../translations/AppTranslation";
import { deferred } from "../../../../testing/deferred";
import { LOGOUT_PUSH_LIMIT_MS, MyAccountController, languageArg } from "./MyAccountController";
import type { MyAccountServices } from "./MyAccountServices";

// Needed before the cases run, because they compare translated text: the key
// "LanguagePreferencesWithArg" has to come out as "Language Preferences (اللغة)".
installTranslations();

// Runs after a failed case too, so the fake clock of the hanging logout can't leak into the cases
// that wait in real time.
afterEach(() => {
  vi.useRealTimers();
  setLocale("en");
});

/**
 * Overrides are spread last and replace a fake entirely, including its logging: a case that passes
 * its own `deleteFcm` gets no "deleteFcm:" entry.
 */
function fakeServices(signedIn: boolean, overrides: Partial<MyAccountServices> = {}) {
  const log: string[] = [];
  // Read anew on each `isSignedIn` call, so a change made by `clearToken` is seen by the next
  // `initData`.
  let token = signedIn;
  const services: MyAccountServices = {
    isSignedIn: vi.fn(async () => token),
    language: () => "en",
    pushToken: async () => "push-1",
    deleteFcm: vi.fn(async (t) => void log.push(`deleteFcm:${t}`)),
    clearToken: vi.fn(async () => {
      token = false;
      log.push("clearToken");
    }),
    reloadUserTab: vi.fn(() => void log.push("reloadUserTab")),
    deleteUser: vi.fn(async () => true),
    shareLink: () => "https://give.example/app",
    share: vi.fn(async () => {}),
    showError: vi.fn(),
    ...overrides,
  };
  return { services, log };
}

/**
 * `user` is a function rather than a value so that a case can hold the reply back or reject it.
 */
function start(signedIn: boolean, overrides: Partial<MyAccountServices> = {}, user: () => Promise<JsonMap | undefined> = async () => ({ success: 1, user: { name: "Sara" } })) {
  const { services, log } = fakeServices(signedIn, overrides);
  const getUserInfo = vi.fn(user);
  // Only `getUserInfo` exists behind the cast; a controller that starts using another repository
  // method needs it added here.
  const c = new MyAccountController({ getUserInfo } as unknown as UserRepository, services);
  // Starts `initData` without waiting for it, so right after `start` the rows are still empty and
  // `loading` is true.
  c.onInit();
  return { c, services, log, getUserInfo };
}

// For "en" the sign-in state makes no difference; for "ar" it picks between the short and the long
// form, hence four rows.
describe("the language row's argument", () => {
  it.each([
    ["en", false, "(اللغة)"],
    ["en", true, "(اللغة)"],
    ["ar", false, "(EN)"],
    ["ar", true, "(Language)"],
  ])("in %s, signed in %s: %s", (language, signedIn, arg) => {
    expect(languageArg(language, signedIn)).toBe(arg);
  });
});

describe("the menu's rows", () => {
  it("a guest gets the language row only, without a user request", async () => {
    const { c, getUserInfo } = start(false);
    await vi.waitFor(() => expect(c.loading).toBe(false));
    expect(c.menuRows.map((r) => [r.title, r.path])).toEqual([["Language Preferences (اللغة)", "/languages"]]);
    expect(c.isSignedIn).toBe(false);
    expect(getUserInfo).not.toHaveBeenCalled();
    // A guest's refresh still resolves to true, though it skips the request.
    await expect(c.runRefresh()).resolves.toBe(true);
    expect(getUserInfo).not.toHaveBeenCalled();
  });

  it("a signed-in user gets profile, notifications and language at once, while the user's record is still on its way", async () => {
    // Holding the reply open proves that the three rows don't depend on it: they are checked
    // before `resolve` is called.
    const reply = deferred<JsonMap | undefined>();
    const { c, getUserInfo } = start(true, {}, () => reply.promise);
    await vi.waitFor(() => expect(c.menuRows).toHaveLength(3));
    expect(c.menuRows.map((r) => r.path)).toEqual(["/edit-profile", "/notification-settings", "/languages"]);
    expect([c.loading, c.isSignedIn, getUserInfo.mock.calls.length]).toEqual([false, true, 1]);
    reply.resolve({ success: 1, user: { name: "Sara" } });
    await vi.waitFor(() => expect(c.userModel.name).toBe("Sara"));
  });

  it("an expired sign-in while loading the user ends the spinner", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { c } = start(true, {}, async () => Promise.reject(new ApiFailure("auth", "AuthError", 401)));
    await vi.waitFor(() => expect(c.loading).toBe(false));
    log.mockRestore();
  });

  it("the close hook reloads the user tab", () => {
    const { c, services } = start(false);
    c.onClose();
    expect(services.reloadUserTab).toHaveBeenCalledOnce();
  });
});

describe("logout", () => {
  it("removes the push token before the access token, then shows the guest form", async () => {
    const { c, log } = start(true);
    await vi.waitFor(() => expect(c.isSignedIn).toBe(true));
    await c.logout();
    // The push token goes first because its removal on the server still needs the access token.
    expect(log).toEqual(["deleteFcm:push-1", "clearToken", "reloadUserTab"]);
    // Polled, because `logout` starts `initData` without awaiting it.
    await vi.waitFor(() => expect(c.isSignedIn).toBe(false));
    expect(c.menuRows).toHaveLength(1);
  });

  it("signs out after at most the limit when the push-token removal hangs", async () => {
    // Set before `logout` runs, so that the time limit is started on the fake clock.
    vi.useFakeTimers();
    const { c, services } = start(true, { deleteFcm: vi.fn(() => new Promise<void>(() => {})) });
    await vi.waitFor(() => expect(c.isSignedIn).toBe(true));
    let done = false;
    void c.logout().then(() => (done = true));
    // With a limit of 10 000 ms this stops at 9 999: the logout is still waiting and the token is
    // untouched. The single millisecond that follows reaches the limit.
    await vi.advanceTimersByTimeAsync(LOGOUT_PUSH_LIMIT_MS - 1);
    expect(done).toBe(false);
    expect(services.clearToken).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(services.clearToken).toHaveBeenCalledOnce();
  });

  it("a second press while signing out does nothing", async () => {
    const hang = deferred<void>();
    const { c, services } = start(true, { deleteFcm: vi.fn(() => hang.promise) });
    const first = c.logout();
    // The first call set `busy` before its first await, so this one returns at the guard.
    void c.logout();
    hang.resolve();
    await first;
    expect(services.deleteFcm).toHaveBeenCalledOnce();
  });
});

describe("account deletion", () => {
  it.each([
    ["a refusal shows its reason", "Server error", ["Server error"]],
  ])("%s", async (_name, text, shown) => {
    const { c, services } = start(true, {
      deleteUser: vi.fn(async (onFailure: (t: string) => void) => {
        // The reason travels through the callback alone; `deleteAccount` doesn't look at the
        // returned false.
        onFailure(text);
        return false;
      }),
    });
    await c.deleteAccount();
    // Comparing the whole list of calls also catches a notice shown twice.
    expect(vi.mocked(services.showError).mock.calls.map(([m]) => m)).toEqual(shown);
    expect(c.busy).toBe(false);
  });
});

// Without a link, `shareText` fills in an empty argument and trims the end, so the sentence must
// not finish in spaces.
describe("sharing the app", () => {
  it.each([
    ["https://give.example/app", "Imagine a Jordan where any citizen can help those in need with a few clicks from your smartphone.  https://give.example/app"],
    [null, "Imagine a Jordan where any citizen can help those in need with a few clicks from your smartphone."],
  ])("with the share link %s", async (link, text) => {
    const { c, services } = start(false, { shareLink: () => link });
    await c.shareApp();
    expect(services.share).toHaveBeenCalledWith(text);
  });
});
