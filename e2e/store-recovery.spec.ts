// A damaged box file never keeps the app on the splash: the file is kept aside and the readable part goes on.
import { test, expect } from "./fixtures";
import { currentRoute, waitForHandle } from "./support/firstStart";
import { onApp } from "./support/app";

test("a damaged user box starts the app with the file kept aside and its readable frames kept", async ({ page, standIn }) => {
  // Naming standIn in the parameters is enough for Playwright to set the fixture up; the body
  // makes no call on it.
  void standIn;
  // A page of the app's origin that does not start the app, so the files can be laid out first.
  await page.goto("/api/en/settings");
  await page.evaluate(async () => {
    // Everything down to the write sits inside this callback because Playwright runs it in the
    // page, where helpers from the test module are out of reach. This is the lookup table of the
    // reflected CRC-32, one entry per byte value.
    const crcTable = Array.from({ length: 256 }, (_, n) => {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      return c >>> 0;
    });
    const crc32 = (b: number[]) => {
      let c = 0xffffffff;
      for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8);
      return (c ^ 0xffffffff) >>> 0;
    };
    // Little-endian, lowest byte first: 300 becomes 44, 1, 0, 0.
    const u32 = (n: number) => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff];
    const utf8 = (s: string) => [...new TextEncoder().encode(s)];
    const frame = (key: string, value: number[]) => {
      // The key length takes a single byte, so a key must stay under 256 UTF-8 bytes.
      const body = [1, utf8(key).length, ...utf8(key), ...value];
      // The length counts the whole frame: the body plus 4 bytes for itself and 4 for the
      // checksum. For "kept" with "yes" the value is 8 bytes and the body 14, so the length says
      // 22. The checksum covers the length field too, so it has to be computed after that is in
      // place.
      const head = [...u32(body.length + 8), ...body];
      return [...head, ...u32(crc32(head))];
    };
    // The length is in UTF-8 bytes, not characters, so text outside ASCII still gets a matching
    // count.
    const text = (s: string) => [4, ...u32(utf8(s).length), ...utf8(s)];
    // A readable frame, then one with a good checksum but a record type no adapter knows.
    const bytes = new Uint8Array([...frame("kept", text("yes")), ...frame("token", [32 + 77, 0])]);
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle("boxes", { create: true });
    const file = await dir.getFileHandle("appuserbox.box", { create: true });
    const w = await file.createWritable();
    await w.write(bytes);
    // What was written reaches the box file only on close, so this must finish before the app is
    // opened.
    await w.close();
  });

  await page.goto("/");
  await waitForHandle(page);
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe("/language-currency");
  const state = await onApp(page, async (app) => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle("boxes");
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    const user = app.boxStore.box("appUserBox");
    // A missing token is turned into null, which is what the last assertion checks.
    return { names, kept: user.get("kept"), token: user.get("token") ?? null };
  });
  expect(state.names.some((n) => /^appuserbox\.unreadable-\d+/.test(n))).toBe(true);
  expect(state.kept).toBe("yes");
  expect(state.token).toBeNull();
});

test("a second tab says the app is open elsewhere, then starts by itself once the first tab closes", async ({ page, context, standIn }) => {
  void standIn;
  await page.goto("/");
  await waitForHandle(page);
  await expect.poll(() => currentRoute(page)).toBe("/language-currency");

  // A page of the same context shares the origin's storage with the first one, which is what makes
  // the two tabs compete.
  const second = await context.newPage();
  await second.goto("/");
  await expect(second.getByText("The app is already open in another tab.", { exact: false })).toBeVisible();

  await page.close();
  // The second tab is neither reloaded nor clicked after the first closes, so reaching the handle
  // proves that it started by itself.
  await waitForHandle(second);
  await expect.poll(() => currentRoute(second), { timeout: 20_000 }).toBe("/language-currency");
  await expect(second.getByText("The app is already open in another tab.", { exact: false })).toHaveCount(0);
  await expect(second.getByRole("button", { name: "English" })).toBeVisible();
});
