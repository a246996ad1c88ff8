// Draws the launcher icons and the splash from the app's own mark (a heart in a ring, the accent colour):
// vector drawables for Android 8 and later, PNGs rendered in Chromium for older launchers.
// Run by hand after the mark changes: npx tsx scripts/android/icons.ts
import { chromium } from "@playwright/test";
import { mkdir, rm, writeFile } from "node:fs/promises";
import path from "node:path";
import { root } from "./settings";

const accent = "#29BBF2";
const heart = "M32 49 C17 38 12 31 12 24 C12 18 17 14 22 14 C26 14 30 16 32 20 C34 16 38 14 42 14 C47 14 52 18 52 24 C52 31 47 38 32 49 Z";
const ring = "M3,32 A29,29 0 1,1 61,32 A29,29 0 1,1 3,32 Z";
const res = path.join(root, "android/app/src/main/res");

// The mark is 64 units; in a 108 dp adaptive icon it sits inside the 66 dp safe circle.
function vector(size: number, markSize: number): string {
  const scale = markSize / 64;
  const offset = (size - markSize) / 2;
  return `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="${size}dp"
    android:height="${size}dp"
    android:viewportWidth="${size}"
    android:viewportHeight="${size}">
    <group android:translateX="${offset}" android:translateY="${offset}" android:scaleX="${scale}" android:scaleY="${scale}">
        <path android:pathData="${ring}" android:strokeColor="${accent}" android:strokeWidth="4" android:fillColor="#00000000" />
        <path android:pathData="${heart}" android:fillColor="${accent}" />
    </group>
</vector>
`;
}

const splash = `<?xml version="1.0" encoding="utf-8"?>
<!-- The launch screen: the mark on white. -->
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
    <item android:drawable="@android:color/white" />
    <item android:drawable="@drawable/splash_mark" android:gravity="center" android:width="160dp" android:height="160dp" />
</layer-list>
`;

const densities: Record<string, number> = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };

async function main(): Promise<void> {
  await writeFile(path.join(res, "drawable-v24/ic_launcher_foreground.xml"), vector(108, 60));
  await writeFile(path.join(res, "drawable/splash_mark.xml"), vector(160, 160));
  await rm(path.join(res, "drawable/splash.png"), { force: true });
  await writeFile(path.join(res, "drawable/splash.xml"), splash);
  for (const d of Object.keys(densities)) {
    for (const o of ["port", "land"]) await rm(path.join(res, `drawable-${o}-${d}`), { recursive: true, force: true });
    await rm(path.join(res, `mipmap-${d}/ic_launcher_foreground.png`), { force: true });
  }

  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium" });
  const page = await browser.newPage();
  for (const [d, px] of Object.entries(densities)) {
    for (const round of [false, true]) {
      // Legacy icons: the mark on a white tile (square with rounded corners, or a circle).
      const radius = round ? "50%" : "18%";
      await page.setViewportSize({ width: px, height: px });
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><div style="width:${px}px;height:${px}px;border-radius:${radius};background:#fff;display:flex;align-items:center;justify-content:center">` +
          `<svg viewBox="0 0 64 64" width="${px * 0.72}" height="${px * 0.72}"><path d="${ring}" fill="none" stroke="${accent}" stroke-width="4"/><path d="${heart}" fill="${accent}"/></svg></div></body></html>`,
      );
      const file = path.join(res, `mipmap-${d}`, round ? "ic_launcher_round.png" : "ic_launcher.png");
      await mkdir(path.dirname(file), { recursive: true });
      await page.screenshot({ path: file, omitBackground: true });
    }
  }
  await browser.close();
}

await main();
