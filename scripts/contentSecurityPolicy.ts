// The Content-Security-Policy of the app's page (the web build and the Android WebView, which loads the same
// index.html): a second line of defence behind the HTML sanitiser. Scripts come only from the app, there are no
// plug-in objects and no <base>, frames only from YouTube's embed hosts, requests only to the back end.
import { createHash } from "node:crypto";
import type { Plugin } from "vite";

export interface PolicySettings {
  /** The back end's origin ("" when it is the page's own origin). */
  apiOrigin: string;
  /** Further origins requests may go to (a picture or video host of the back end's), space or comma separated. */
  extraConnect: string;
  /** The Firebase options of the build, as JSON ("" for none); analytics in the browser needs Google's hosts. */
  firebaseOptions: string;
  /** The dev server: its hot-reload socket is allowed too. */
  dev: boolean;
}

export const YOUTUBE_EMBED_HOSTS = ["https://www.youtube.com", "https://www.youtube-nocookie.com"];
/** The app builds video thumbnails' addresses itself and keeps them in the picture cache, which fetches them. */
const YOUTUBE_THUMBNAIL_HOST = "https://img.youtube.com";
const ANALYTICS_SCRIPT_HOSTS = ["https://www.googletagmanager.com"];
const ANALYTICS_CONNECT_HOSTS = [
  "https://firebase.googleapis.com",
  "https://firebaseinstallations.googleapis.com",
  "https://*.google-analytics.com",
  "https://*.analytics.google.com",
  "https://*.googletagmanager.com",
];

/** An origin of the form scheme://host[:port]; anything else (a path, a quote, a keyword) is refused. */
function origin(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`Not an origin: ${JSON.stringify(value)}`);
  }
  if (!/^(https?|wss?):$/.test(url.protocol) || url.origin === "null") throw new Error(`Not an origin: ${JSON.stringify(value)}`);
  return url.origin;
}

function webAnalytics(firebaseOptions: string): boolean {
  if (firebaseOptions.trim() === "") return false;
  try {
    const o = JSON.parse(firebaseOptions) as { measurementId?: unknown };
    return typeof o.measurementId === "string" && o.measurementId !== "";
  } catch {
    return false;
  }
}

/** The policy text; `scriptHashes` are the "sha256-..." sources of the page's own inline scripts. */
export function contentSecurityPolicy(settings: PolicySettings, scriptHashes: readonly string[] = []): string {
  const connect = ["'self'", YOUTUBE_THUMBNAIL_HOST];
  if (settings.apiOrigin.trim() !== "") connect.push(origin(settings.apiOrigin.trim()));
  for (const extra of settings.extraConnect.split(/[\s,]+/).filter((s) => s !== "")) connect.push(origin(extra));
  const scripts = ["'self'", ...scriptHashes.map((h) => `'${h}'`)];
  if (webAnalytics(settings.firebaseOptions)) {
    scripts.push(...ANALYTICS_SCRIPT_HOSTS);
    connect.push(...ANALYTICS_CONNECT_HOSTS);
  }
  if (settings.dev) connect.push("ws:", "wss:");
  const directives: Array<[string, string[]]> = [
    ["default-src", ["'self'"]],
    ["script-src", scripts],
    ["style-src", ["'self'", "'unsafe-inline'"]],
    ["img-src", ["'self'", "data:", "blob:", "https:"]],
    ["media-src", ["'self'", "data:", "blob:", "https:"]],
    ["font-src", ["'self'", "data:"]],
    ["connect-src", [...new Set(connect)]],
    ["frame-src", YOUTUBE_EMBED_HOSTS],
    ["worker-src", ["'self'", "blob:"]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'none'"]],
    ["form-action", ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(" ")}`).join("; ");
}

/** The sha256 sources of the inline scripts of a page (the dev server adds one of its own). */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(m[1]) || m[2] === "") continue;
    hashes.push("sha256-" + createHash("sha256").update(m[2], "utf8").digest("base64"));
  }
  return hashes;
}

/** The page with the policy placed right after its charset (which must come first), else first in its head. */
export function withPolicy(html: string, policy: string): string {
  if (policy.includes('"')) throw new Error("The policy must not hold a double quote.");
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, "&amp;")}" />`;
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (charset) return html.slice(0, charset.index + charset[0].length) + "\n    " + meta + html.slice(charset.index + charset[0].length);
  return html.replace(/<head>/i, (head) => `${head}\n    ${meta}`);
}

/**
 * Puts the policy into index.html. On Android the WebView's bridge script is inserted right after "<head>", so it
 * runs before the policy applies; everything after it obeys the policy.
 */
export function contentSecurityPolicyPlugin(settings: Omit<PolicySettings, "dev">): Plugin {
  let dev = false;
  return {
    name: "content-security-policy",
    configResolved(config) {
      dev = config.command === "serve";
    },
    transformIndexHtml: {
      order: "post",
      handler: (html) => withPolicy(html, contentSecurityPolicy({ ...settings, dev }, inlineScriptHashes(html))),
    },
  };
}
