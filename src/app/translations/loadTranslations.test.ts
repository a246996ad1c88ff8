/*
 * Checks on-demand loading of a language's table against the real tables, with the installed ones
 * cleared before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { hasTranslations, setLocale, setTranslations, tr } from "../../kit/translation";
import { ar } from "./ar/ar";
import { loadTranslations, translationsReady } from "./loadTranslations";

beforeEach(() => {
  setTranslations({});
  setLocale("en");
});

describe("loading a language's table", () => {
  it("loads only the language asked for, with the app's own rows", async () => {
    expect(translationsReady("ar")).toBe(false);
    await loadTranslations("ar");
    expect(hasTranslations("ar")).toBe(true);
    expect(hasTranslations("en")).toBe(false);
    setLocale("ar");
    expect(tr("No Results Found.")).toBe(ar["No Results Found."]);
    // This key is a row of appTexts, which fetchTable merges beneath the product's table.
    expect(tr("Link copied to clipboard")).not.toBe("Link copied to clipboard");
  });

  it("asks for a table once however often it is wanted, and treats unknown languages as ready", async () => {
    // Both calls start before a table is installed, so they share the one promise fetchTable
    // keeps, and the second check in loadTranslations stops the table from being added twice.
    await Promise.all([loadTranslations("en"), loadTranslations("en")]);
    expect(hasTranslations("en")).toBe(true);
    expect(translationsReady("fr")).toBe(true);
    await expect(loadTranslations("fr")).resolves.toBeUndefined();
  });
});
