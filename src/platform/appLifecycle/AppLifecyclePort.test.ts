import { describe, expect, it, vi } from "vitest";
import { installAppLifecycle, WebAppLifecycle, type AppLifecyclePort } from "./AppLifecyclePort";

describe("installAppLifecycle", () => {
  it("sends the navigator's exit to the port and the back button to the navigator", () => {
    let back: () => void = () => {};
    const port: AppLifecyclePort = {
      exitApp: vi.fn(),
      onStateChange: () => () => {},
      onBackground: () => () => {},
      // Keeps the listener so the test can press Back itself; the comma expression then returns an
      // empty unsubscriber.
      onBackButton: (l) => ((back = l), () => {}),
    };
    const target = { handleBack: vi.fn(), onExit: () => {} };
    installAppLifecycle(target, port);
    target.onExit();
    back();
    expect(port.exitApp).toHaveBeenCalledTimes(1);
    expect(target.handleBack).toHaveBeenCalledTimes(1);
  });

  it("reports the page going hidden as the app going to the background, until unsubscribed", () => {
    // A bare EventTarget with a writable visibilityState is enough, as WebAppLifecycle uses
    // nothing else of the document.
    const doc = Object.assign(new EventTarget(), { visibilityState: "visible" as DocumentVisibilityState });
    const lifecycle = new WebAppLifecycle(doc as unknown as Document);
    const background = vi.fn();
    const off = lifecycle.onBackground(background);
    // The page is still visible here, so the event reports active and backgroundOf must filter it
    // out.
    doc.dispatchEvent(new Event("visibilitychange"));
    expect(background).not.toHaveBeenCalled();
    doc.visibilityState = "hidden";
    doc.dispatchEvent(new Event("visibilitychange"));
    expect(background).toHaveBeenCalledTimes(1);
    off();
    doc.dispatchEvent(new Event("visibilitychange"));
    expect(background).toHaveBeenCalledTimes(1);
  });
});
