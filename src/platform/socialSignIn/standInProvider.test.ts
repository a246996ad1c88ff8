import { describe, expect, it, vi } from "vitest";
import { createStandInSocialSignIn, requestProviderToken, type ProviderScreenResult } from "./standInProvider";

const identity = { email: "a@example.com", first_name: "A", last_name: "B" };

/**
 * Builds a new Response on every call, since a response body can be read only once.
 */
function reply(status: number, body: unknown): typeof fetch {
  return vi.fn(async () => new Response(JSON.stringify(body), { status })) as unknown as typeof fetch;
}

describe("stand-in provider", () => {
  it("asks the stand-in for a token with the identity", async () => {
    const fetcher = reply(200, { outcome: "success", access_token: "pt" });
    expect(await requestProviderToken("http://x", "google", identity, fetcher)).toBe("pt");
    const [url, init] = (fetcher as unknown as ReturnType<typeof vi.fn>).mock.calls[0] as [string, RequestInit];
    expect(url).toBe("http://x/__provider/google/token");
    expect(JSON.parse(String(init.body))).toEqual(identity);
  });

  it("turns a refusal or a lost connection into an error with the provider's words", async () => {
    await expect(requestProviderToken("http://x", "facebook", identity, reply(422, { message: "Bad e-mail." }))).rejects.toThrow("Bad e-mail.");
    // A fetch that gets no connection rejects with a TypeError. The expected text differs from
    // "offline", so the raw error must not reach the user unchanged.
    const down = vi.fn(async () => Promise.reject(new TypeError("offline"))) as unknown as typeof fetch;
    await expect(requestProviderToken("http://x", "google", identity, down)).rejects.toThrow("could not be reached");
  });

  it("maps the screen's outcome to each provider's answer", async () => {
    // The callback reads this variable when the screen is asked for, so reassigning it walks one
    // port through token, cancel and failure.
    let next: ProviderScreenResult = { kind: "token", accessToken: "t" };
    const port = createStandInSocialSignIn(async () => next);
    expect(await port.googleSignIn(["email"])).toEqual({ accessToken: "t" });
    expect(await port.facebookLogIn([])).toEqual({ status: "success", accessToken: "t" });
    // The port keeps the token of the Facebook login until facebookLogOut clears it.
    expect(await port.facebookAccessToken()).toBe("t");
    await port.facebookLogOut();
    expect(await port.facebookAccessToken()).toBeNull();
    next = { kind: "cancelled" };
    expect(await port.googleSignIn(["email"])).toBeNull();
    expect(await port.facebookLogIn([])).toEqual({ status: "cancelled" });
    next = { kind: "failed", message: "no" };
    // The same failure is thrown for Google but returned as a status for Facebook.
    await expect(port.googleSignIn(["email"])).rejects.toThrow("no");
    expect(await port.facebookLogIn([])).toEqual({ status: "failed", message: "no" });
  });
});
