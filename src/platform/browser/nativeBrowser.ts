import type { BrowserPort } from "./BrowserPort";

/**
 * Android: web addresses open in the system browser tab of @capacitor/browser; mailto: and tel: are navigations
 * that the Capacitor web view hands to the system as intents.
 */
export function createNativeBrowser(): BrowserPort {
  return {
    async canLaunch() {
      return true;
    },
    async launch(url) {
      if (url.protocol === "http:" || url.protocol === "https:") {
        const { Browser } = await import("@capacitor/browser");
        await Browser.open({ url: url.href });
      } else {
        window.location.assign(url.href);
      }
    },
  };
}
