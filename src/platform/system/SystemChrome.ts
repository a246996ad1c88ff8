// Orientation lock and status bar. On the web there is neither; the phone's shell applies them.
import { Capacitor } from "@capacitor/core";

export interface SystemChrome {
  lockPortrait(): Promise<void>;
  setStatusBarTransparentDarkIcons(): Promise<void>;
}

export const webSystemChrome: SystemChrome = {
  async lockPortrait() {
    const o = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation;
    // Browsers only lock in full screen; a refusal is expected and harmless.
    await o?.lock?.("portrait-primary").catch(() => undefined);
  },
  async setStatusBarTransparentDarkIcons() {},
};

export const nativeSystemChrome: SystemChrome = {
  async lockPortrait() {
    const { ScreenOrientation } = await import("@capacitor/screen-orientation");
    await ScreenOrientation.lock({ orientation: "portrait-primary" });
  },
  async setStatusBarTransparentDarkIcons() {
    const { StatusBar, Style } = await import("@capacitor/status-bar");
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setStyle({ style: Style.Light });
  },
};

export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}
