import { test, expect } from "./fixtures";
import type { Page } from "@playwright/test";
import { onApp } from "./support/app";

async function opfsFiles(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle("boxes");
    const out: Record<string, string> = {};
    // Latin-1 view of the bytes: enough to find the keys and texts inside the frames.
    for await (const [name, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
      // A write in progress keeps a swap file beside the box file for a moment; it may be gone by the time it is read.
      if (handle.kind !== "file" || name.endsWith(".crswap")) continue;
      const file = await (handle as FileSystemFileHandle).getFile().catch(() => null);
      if (!file) continue;
      const bytes = new Uint8Array(await file.arrayBuffer());
      out[name] = Array.from(bytes, (b) => String.fromCharCode(b)).join("");
    }
    return out;
  });
}

async function writeLanguage(page: Page, language: string): Promise<void> {
  await onApp(page, async (app, lang) => {
    type Model = { language: string | null; updateLanguage(l: string): Promise<void> };
    await (app.boxStore.box("appStateBox").get("appStateModel") as Model).updateLanguage(lang);
  }, language);
}

test.describe("start-up", () => {
  test("shows the splash, seeds the store in OPFS, switches to Arabic live and keeps it over a reload", async ({ page, standIn }) => {
    // Holding the settings reply keeps the app on the splash while the store is inspected.
    await standIn.fault({ path: "settings", mode: "hang", times: 0 });
    await page.goto("/");
    await expect(page.getByTestId("splash")).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("dir", "ltr");

    await expect.poll(async () => Object.keys(await opfsFiles(page)).join(" ")).toMatch(/currancybox/);
    const files = await opfsFiles(page);
    const appState = Object.entries(files).find(([n]) => n.startsWith("appstatebox") && !n.includes("lock"))?.[1] ?? "";
    const currency = Object.entries(files).find(([n]) => n.startsWith("currancybox") && !n.includes("lock"))?.[1] ?? "";
    expect(appState).toContain("appStateModel");
    expect(currency).toContain("currancyModel");
    expect(currency).toContain("JOD");

    await page.evaluate(() => ((window as unknown as { __marker: number }).__marker = 42));
    await writeLanguage(page, "ar");
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(page.locator("html")).toHaveAttribute("lang", "ar");
    // Same document: the switch happened without a reload.
    expect(await page.evaluate(() => (window as unknown as { __marker?: number }).__marker)).toBe(42);

    await standIn.clearFaults();
    await page.reload();
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(page.locator("html")).toHaveAttribute("lang", "ar");
  });
});
