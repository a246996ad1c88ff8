// Helpers of the profile screens' end-to-end tests: a signed-in shell in a language, a picture with camera
// metadata, and what the stand-in keeps of the uploaded photo.
import { expect, type Page } from "@playwright/test";
import { openShell, signIn } from "./caseScreen";
import { openRoute, screenOf } from "./accounts";
import { ar } from "../../src/app/translations/ar/ar";
import { en } from "../../src/app/translations/en/en";
import { appTexts } from "../../src/app/translations/appTexts";
import { onApp } from "./app";

export type Language = "en" | "ar";

/** The text of `key` as the app shows it in `language`. */
export function t(language: Language, key: string): string {
  const table = language === "ar" ? { ...appTexts.ar, ...ar } : { ...appTexts.en, ...en };
  return table[key] ?? key;
}

export async function setLanguage(page: Page, language: Language): Promise<void> {
  if (language === "en") return;
  await onApp(page, async (app, l) => {
    type Model = { updateLanguage(l: string): Promise<void> };
    await (app.boxStore.box("appStateBox").get("appStateModel") as Model).updateLanguage(l);
  }, language);
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
}

/** On the shell, signed in, in `language`. Returns the access token. */
export async function signedInShell(page: Page, language: Language, email = "donor@example.com", password = "donor123"): Promise<string> {
  await openShell(page);
  const token = await signIn(page, email, password);
  await setLanguage(page, language);
  return token;
}

export async function openProfile(page: Page) {
  await openRoute(page, "/edit-profile");
  const screen = screenOf(page, "/edit-profile");
  await expect(screen.getByTestId("edit-profile-form")).toBeVisible();
  return screen;
}

export const LOCATION_TEXT = "GPS 31.9539N 35.9106E";

/** A JPEG drawn by the browser, with an Exif block that names a place, as a phone's camera writes one. */
export async function photoWithLocation(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const c = document.createElement("canvas");
    c.width = 640;
    c.height = 480;
    const g = c.getContext("2d")!;
    g.fillStyle = "#33aa77";
    g.fillRect(0, 0, 640, 480);
    g.fillStyle = "#ff5500";
    g.fillRect(160, 120, 320, 240);
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), "image/jpeg", 0.9));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let s = "";
    for (const b of bytes) s += String.fromCharCode(b);
    return btoa(s);
  });
  const jpeg = Buffer.from(base64, "base64");
  // A big-endian TIFF with one ImageDescription entry holding the place.
  const text = Buffer.from(LOCATION_TEXT + "\0", "latin1");
  const tiff = Buffer.alloc(26);
  tiff.write("MM", 0, "latin1");
  tiff.writeUInt16BE(42, 2);
  tiff.writeUInt32BE(8, 4);
  tiff.writeUInt16BE(1, 8);
  tiff.writeUInt16BE(0x010e, 10);
  tiff.writeUInt16BE(2, 12);
  tiff.writeUInt32BE(text.length, 14);
  tiff.writeUInt32BE(26, 18);
  tiff.writeUInt32BE(0, 22);
  const payload = Buffer.concat([Buffer.from("Exif\0\0", "latin1"), tiff, text]);
  const app1 = Buffer.alloc(4);
  app1.writeUInt16BE(0xffe1, 0);
  app1.writeUInt16BE(payload.length + 2, 2);
  return Buffer.concat([jpeg.subarray(0, 2), app1, payload, jpeg.subarray(2)]);
}

/** The bytes of the signed-in user's small photo as the stand-in serves them. */
export async function serverPhoto(page: Page, token: string): Promise<{ url: string | null; bytes: Buffer | null }> {
  const res = await page.request.get("/api/en/user", { headers: { authorization: `Bearer ${token}` } });
  const url = ((await res.json()) as { user: { photo_small: string | null } }).user.photo_small;
  if (!url) return { url, bytes: null };
  const pic = await page.request.get(new URL(url).pathname);
  return { url, bytes: Buffer.from(await pic.body()) };
}
