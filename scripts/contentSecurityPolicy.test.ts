/*
 * Checks the policy text and its placement in the page. Most cases lay their own settings over a
 * shared minimal base, build the policy and parse it back into lists of sources, so an extra,
 * missing or reordered source fails the comparison. The last case follows the order the plugin
 * uses: hash the inline scripts, build the policy from the hashes, then insert it into the page.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, inlineScriptHashes, withPolicy } from "./contentSecurityPolicy";

const base = { apiOrigin: "", extraConnect: "", firebaseOptions: "", dev: false };

/**
 * Relies on the builder's exact separators: "a x y; b z" becomes { a: ["x", "y"], b: ["z"] }.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(policy.split("; ").map((d) => [d.split(" ")[0], d.split(" ").slice(1)]));
}

describe("contentSecurityPolicy", () => {
  it("lets scripts come only from the app and forbids objects, <base> and forms", () => {
    const d = directives(contentSecurityPolicy(base));
    expect(d["script-src"]).toEqual(["'self'"]);
    expect(d["object-src"]).toEqual(["'none'"]);
    expect(d["base-uri"]).toEqual(["'none'"]);
    expect(d["form-action"]).toEqual(["'none'"]);
    expect(d["frame-src"]).toEqual(["https://www.youtube.com", "https://www.youtube-nocookie.com"]);
  });

  // The expected origin has no trailing slash because each address is reduced to its URL origin,
  // and the comma-separated hosts become two sources.
  it.each([
    ["the page's own back end", {}, ["'self'", "https://img.youtube.com"]],
    ["a back end elsewhere, and a picture host", { apiOrigin: "https://api.example.org/", extraConnect: "https://cdn.example.org, https://v.example.org" }, ["'self'", "https://img.youtube.com", "https://api.example.org", "https://cdn.example.org", "https://v.example.org"]],
    ["the dev server's reload socket", { dev: true }, ["'self'", "https://img.youtube.com", "ws:", "wss:"]],
  ])("connects to %s", (_name, settings, connect) => {
    expect(directives(contentSecurityPolicy({ ...base, ...settings }))["connect-src"]).toEqual(connect);
  });

  // The first check can search the whole policy for "google" because the hosts that are always
  // present are YouTube's.
  it("adds Google's analytics hosts only when the build sets a measurement id", () => {
    expect(contentSecurityPolicy({ ...base, firebaseOptions: '{"apiKey":"k"}' })).not.toContain("google");
    const d = directives(contentSecurityPolicy({ ...base, firebaseOptions: '{"apiKey":"k","measurementId":"G-1"}' }));
    expect(d["script-src"]).toEqual(["'self'", "https://www.googletagmanager.com"]);
  });

  it.each(["'unsafe-inline'", "https://a.example/path; script-src *", "*", "javascript:alert(1)"])("refuses %s as an origin", (bad) => {
    expect(() => contentSecurityPolicy({ ...base, extraConnect: bad })).toThrow(/Not an origin/);
  });

  it("hashes the page's inline scripts and places the policy right after the charset", () => {
    // Only the first script is inline; the one with a src must add no hash.
    const html = '<html><head>\n<meta charset="UTF-8" />\n<script type="module">import "/x";</script><script src="/a.js"></script></head></html>';
    const hashes = inlineScriptHashes(html);
    expect(hashes).toEqual(["sha256-" + createHash("sha256").update('import "/x";').digest("base64")]);
    const out = withPolicy(html, contentSecurityPolicy(base, hashes));
    // A policy in a meta tag governs only what follows it, so it has to stand before the first
    // script.
    expect(out.indexOf("Content-Security-Policy")).toBeGreaterThan(out.indexOf("charset"));
    expect(out.indexOf("Content-Security-Policy")).toBeLessThan(out.indexOf("<script"));
    expect(out).toContain(`script-src 'self' '${hashes[0]}'`);
  });
});
