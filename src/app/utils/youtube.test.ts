/*
 * Feeds getYoutubeThumbile bare ids, links and unusable input, and expects either the thumbnail
 * address for the id or the caller's fallback, unchanged. The accepted rows vary host, path form
 * and extra parameters, while the refused ones each break one condition.
 */
import { describe, expect, it, vi } from "vitest";
import { AppHelper } from "./AppHelper";

const fallback = "https://example.org/fallback.jpg";
/**
 * The address expected for an id; each accepted row must reduce its link to the bare id, without
 * parameters such as t or si.
 */
const thumb = (id: string) => `https://img.youtube.com/vi/${id}/hqdefault.jpg`;

describe("getYoutubeThumbile", () => {
  // Every accepted id has 11 characters, including "a-b_c1D2e3F" with its dash and underscore;
  // "short" has 5 and "dQw4w9WgXcQextra" has 16, so both fall back. The id may follow another
  // parameter, and blanks around the link are ignored. The music host is accepted for watch links
  // but not for shorts.
  it.each([
    ["dQw4w9WgXcQ", thumb("dQw4w9WgXcQ")],
    ["https://www.youtube.com/watch?v=dQw4w9WgXcQ", thumb("dQw4w9WgXcQ")],
    ["https://youtube.com/watch?v=dQw4w9WgXcQ&t=42s", thumb("dQw4w9WgXcQ")],
    ["https://m.youtube.com/watch?feature=share&v=a-b_c1D2e3F", thumb("a-b_c1D2e3F")],
    ["https://music.youtube.com/watch?v=dQw4w9WgXcQ", thumb("dQw4w9WgXcQ")],
    ["  https://youtu.be/dQw4w9WgXcQ?si=abc  ", thumb("dQw4w9WgXcQ")],
    ["https://www.youtube.com/embed/dQw4w9WgXcQ?autoplay=1", thumb("dQw4w9WgXcQ")],
    ["https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ", thumb("dQw4w9WgXcQ")],
    ["https://www.youtube.com/shorts/dQw4w9WgXcQ", thumb("dQw4w9WgXcQ")],
    ["https://m.youtube.com/shorts/dQw4w9WgXcQ?feature=share", thumb("dQw4w9WgXcQ")],
    // Refused: insecure, other sites, wrong lengths, bad characters, garbage.
    ["http://www.youtube.com/watch?v=dQw4w9WgXcQ", fallback],
    ["https://vimeo.com/123456789", fallback],
    ["https://www.youtube.com.evil.example/watch?v=dQw4w9WgXcQ", fallback],
    ["https://www.youtube.com/watch?v=short", fallback],
    ["https://youtu.be/dQw4w9WgXcQextra", fallback],
    ["https://music.youtube.com/shorts/dQw4w9WgXcQ", fallback],
    ["../../x/y/z", fallback],
    ["hello world", fallback],
    ["not a link at all", fallback],
    ["", fallback],
  ])("%j", (link, expected) => {
    expect(new AppHelper().getYoutubeThumbile(link, fallback)).toBe(expected);
  });

  it("never fails: missing values give the fallback", () => {
    // Keeps possible error output out of the test run; whether anything is logged is not checked.
    const spy = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(new AppHelper().getYoutubeThumbile(null, fallback)).toBe(fallback);
    expect(new AppHelper().getYoutubeThumbile(undefined, fallback)).toBe(fallback);
    spy.mockRestore();
  });
});
