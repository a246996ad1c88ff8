/*
 * Checks that a failed request signs out only the sign-in it was sent with, by starting the app
 * with one stored token and reporting another as failed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../kit/core";
import { startApp } from "../controllers/settings/testSupport";
import { authFailed } from "./session";

afterEach(() => Get.reset());

describe("a request that lost its sign-in", () => {
  it.each([
    { name: "the sign-in it went out with", stored: "A", sent: "A", signsOut: true },
    { name: "a guest's request (none stored, none sent)", stored: undefined, sent: null, signsOut: true },
    { name: "a sign-in made since", stored: "B", sent: "A", signsOut: false },
    { name: "a user who signed out meanwhile", stored: undefined, sent: "A", signsOut: false },
  ])("signs out for $name: $signsOut", async ({ stored, sent, signsOut }) => {
    const { controller } = await startApp({ token: stored });
    const authOutAction = vi.spyOn(controller, "authOutAction").mockResolvedValue(undefined);
    authFailed(sent);
    // authFailed returns before the stored token is read; without this wait the two cases
    // expecting no sign-out would pass untested.
    await new Promise((r) => setTimeout(r, 20));
    expect(authOutAction).toHaveBeenCalledTimes(signsOut ? 1 : 0);
  });
});
