/*
 * Replaces console methods with silent spies and compares what `log` hands them with what the
 * caller passed, for plain text, bearer credentials in strings and credentials inside an Error.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { log } from "./log";

afterEach(() => vi.restoreAllMocks());

describe("log", () => {
  it.each([
    ["print", "log"],
    ["warn", "warn"],
    ["error", "error"],
  ] as const)("%s goes to console.%s with the caller's text as written", (method, target) => {
    const spy = vi.spyOn(console, target).mockImplementation(() => undefined);
    // The number is neither a string nor an Error, so masking returns it as it is.
    log[method]("EERRR:::" + "Something went wrong please try again later", 3);
    expect(spy).toHaveBeenCalledWith("EERRR:::Something went wrong please try again later", 3);
  });

  // A credential ends at whitespace, a quote, a comma or a semicolon, so the closing quote and the
  // comma survive. The word alone does not match, since the pattern needs whitespace and a value
  // after it.
  it.each([
    ["header echoed in a message", "GET cases failed: Authorization: Bearer eyJhbGciOi.x-y_z", "GET cases failed: Authorization: Bearer ***"],
    ["lower case, inside quotes", '{"authorization":"bearer abc123"}', '{"authorization":"bearer ***"}'],
    ["two of them", "Bearer a, Bearer b", "Bearer ***, Bearer ***"],
    ["the word alone is left", "Bearer", "Bearer"],
  ])("masks a bearer credential (%s)", (_name, text, shown) => {
    const spy = vi.spyOn(console, "log").mockImplementation(() => undefined);
    log.print(text);
    expect(spy).toHaveBeenCalledWith(shown);
  });

  it("masks the credential in an Error's message and keeps its name", () => {
    const spy = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const e = new TypeError("sent Bearer secret-token");
    log.error("failed:", e);
    const printed = spy.mock.calls[0][1] as Error;
    expect(printed.message).toBe("sent Bearer ***");
    expect(printed.name).toBe("TypeError");
    // Masking builds a new Error, so the caller's object keeps its message.
    expect(e.message).toBe("sent Bearer secret-token");
  });
});
