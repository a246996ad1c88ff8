import type { BrowserPort } from "./BrowserPort";

type Opener = (url: string, target: string, features: string) => unknown;

/** Web: web addresses open in a new tab without access back to the app; mail and phone go to the system handler. */
export function createWebBrowser(open: Opener = (u, t, f) => window.open(u, t, f)): BrowserPort {
  return {
    async canLaunch() {
      return true;
    },
    async launch(url) {
      if (url.protocol === "http:" || url.protocol === "https:") {
        open(url.href, "_blank", "noopener,noreferrer");
      } else {
        // The browser hands mailto: and tel: to the system; the page itself stays.
        open(url.href, "_self", "");
      }
    },
  };
}
