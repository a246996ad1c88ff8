/*
 * Checks the life of a profile photo: upload, reading it back, refusal and removal. The tests sign
 * in, post a multipart form and then read photo_small from the profile, which shows whether the
 * stored photo really changed. The kind of a picture is expected to follow from its first bytes,
 * whatever type or file name the client gives.
 */
import { describe, expect, it } from "vitest";
import { PHOTO_MAX_BYTES } from "./routes/account";
import { standIn } from "./testing";

/**
 * The eight bytes every PNG file starts with; the test for a cut signature sends only the first
 * five.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Puts the given bytes at the start and leaves the rest zero. The result is no complete picture,
 * only enough for a check of the signature.
 */
const bytes = (head: number[], size = 64) => {
  const b = new Uint8Array(size);
  b.set(head);
  return b;
};

describe("profile photo", () => {
  it.each([
    ["PNG", PNG, "image/png"],
    ["JPEG", [0xff, 0xd8, 0xff, 0xe0], "image/jpeg"],
    ["GIF", [...Buffer.from("GIF89a")], "image/gif"],
    ["WebP", [...Buffer.from("RIFF"), 0, 0, 0, 0, ...Buffer.from("WEBP")], "image/webp"],
  ])("takes a %s picture and serves it back", async (_kind, head, type) => {
    const { app, client } = standIn();
    await client.signIn();
    // The client sends every picture as application/octet-stream; the bytes decide.
    const r = await client.post("user/update-photo", [["photo", new Blob([bytes(head)], { type: "application/octet-stream" }), "cropped.bin"]]);
    expect(r.body.success).toBe(1);
    const url = ((await client.get("user")).body.user as { photo_small: string }).photo_small;
    // The profile holds an absolute URL, and the app is asked for its path alone.
    const pic = await app.request(new URL(url).pathname);
    expect(pic.headers.get("content-type")).toBe(type);
    expect(new Uint8Array(await pic.arrayBuffer()).slice(0, head.length)).toEqual(new Uint8Array(head));
  });

  it.each([
    ["a text file named .png", new TextEncoder().encode("hello, not a picture"), "photo.png"],
    ["an SVG (it could carry script)", new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'), "photo.svg"],
    ["an empty file", new Uint8Array(0), "photo.png"],
    ["a PNG signature cut short", new Uint8Array(PNG.slice(0, 5)), "photo.png"],
  ])("refuses %s", async (_label, data, name) => {
    const { client } = standIn();
    await client.signIn();
    const before = ((await client.get("user")).body.user as { photo_small: string }).photo_small;
    const r = await client.post("user/update-photo", [["photo", new Blob([data]), name]]);
    expect(r.body).toMatchObject({ success: 0, errors: { photo: [expect.any(String)] } });
    // A refused upload must leave the earlier photo in place, not just report an error.
    expect(((await client.get("user")).body.user as { photo_small: string }).photo_small).toBe(before);
  });

  it("refuses a picture over the size limit, and a body far over it before reading it all", async () => {
    const { client, app } = standIn();
    await client.signIn();
    // One byte over the limit with a valid PNG start, so size is the only ground for refusal. The
    // body still fits the route's allowance of 64 KiB above the limit and thus reaches the
    // endpoint's own check.
    const tooBig = bytes(PNG, PHOTO_MAX_BYTES + 1);
    const r = await client.post("user/update-photo", [["photo", new Blob([tooBig]), "big.png"]]);
    expect(r.body).toMatchObject({ success: 0, errors: { photo: [expect.stringMatching(/too large/)] } });

    const huge = await app.request("/api/en/user/update-photo", {
      method: "POST",
      headers: { authorization: `Bearer ${client.token}` },
      body: (() => {
        const f = new FormData();
        // Three times the limit, 6 MiB, exceeds even that allowance, so the answer is a bare 413
        // instead of a form error.
        f.append("photo", new Blob([new Uint8Array(PHOTO_MAX_BYTES * 3)]), "huge.png");
        return f;
      })(),
    });
    expect(huge.status).toBe(413);
  });

  it("wants a part named photo and a signed-in user", async () => {
    const { client } = standIn();
    const guest = await client.post("user/update-photo", [["photo", new Blob([bytes(PNG)]), "p.png"]]);
    expect(guest.status).toBe(401);
    await client.signIn();
    // The picture itself is valid; only the name of its part is wrong.
    expect((await client.post("user/update-photo", [["picture", new Blob([bytes(PNG)]), "p.png"]])).body.success).toBe(0);
  });

  it("removes the photo", async () => {
    const { client } = standIn();
    await client.signIn();
    // The account must start with a photo, or the null at the end would prove nothing.
    expect(((await client.get("user")).body.user as { photo_small: string | null }).photo_small).not.toBeNull();
    expect((await client.post("user/delete-photo", [["", ""]])).body.success).toBe(1);
    expect(((await client.get("user")).body.user as { photo_small: string | null }).photo_small).toBeNull();
  });
});
