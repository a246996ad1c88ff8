import type { BrowserPort } from "./BrowserPort";

export interface NativeBrowserDeps {
  /** An in-app browser tab (a Custom Tab of @capacitor/browser). */
  openTab(href: string): Promise<void>;
  /** A top-level navigation of the web view, which the Capacitor bridge hands to the system as an ACTION_VIEW intent. */
  handToSystem(href: string): void;
  /** The web view's own origin: its addresses are never handed out, the bridge would load them in the app itself. */
  ownOrigin(): string;
}

const defaults: NativeBrowserDeps = {
  async openTab(href) {
    const { Browser } = await import("@capacitor/browser");
    await Browser.open({ url: href });
  },
  handToSystem(href) {
    window.location.assign(href);
  },
  ownOrigin: () => window.location.origin,
};

/**
 * Android: web addresses open in a browser tab over the app, unless the caller wants them to leave the app (the
 * store page, the organisation's social pages): those, and mailto: and tel:, go to the system, which opens the
 * app that claims them (the store, Facebook, WhatsApp) or the default browser.
 */
export function createNativeBrowser(deps: NativeBrowserDeps = defaults): BrowserPort {
  return {
    async canLaunch() {
      return true;
    },
    async launch(url, mode) {
      const web = url.protocol === "http:" || url.protocol === "https:";
      if (web && (mode === "platformDefault" || url.origin === deps.ownOrigin())) await deps.openTab(url.href);
      else deps.handToSystem(url.href);
    },
  };
}
