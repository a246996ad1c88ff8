import { describe, expect, it, vi } from "vitest";
import { installAppLifecycle, type AppLifecyclePort } from "./AppLifecyclePort";

describe("installAppLifecycle", () => {
  it("sends the navigator's exit to the port and the back button to the navigator", () => {
    let back: () => void = () => {};
    const port: AppLifecyclePort = {
      exitApp: vi.fn(),
      onStateChange: () => () => {},
      onBackButton: (l) => ((back = l), () => {}),
    };
    const target = { handleBack: vi.fn(), onExit: () => {} };
    installAppLifecycle(target, port);
    target.onExit();
    back();
    expect(port.exitApp).toHaveBeenCalledTimes(1);
    expect(target.handleBack).toHaveBeenCalledTimes(1);
  });

});
