/*
 * Pins how `NativePush` turns the messaging plugin's answers and events into the push port's
 * terms. The made-up bridge gives fixed answers and keeps the registered listeners by event name,
 * so a test plays the plugin by calling a stored listener itself.
 */
import { describe, expect, it, vi } from "vitest";
import { NativePush, type FirebaseMessagingBridge, type NativeNotification } from "./nativePush";

function fakeBridge(receive = "granted", token = "device-token") {
  const listeners = new Map<string, (e: { notification: NativeNotification } & { token?: string }) => void>();
  const remove = vi.fn(async () => {});
  const bridge = {
    requestPermissions: async () => ({ receive }),
    getToken: async () => ({ token }),
    addListener: async (event: string, l: (e: { notification: NativeNotification } & { token?: string }) => void) => {
      // One listener per event: a second registration for the same name would replace the first.
      listeners.set(event, l);
      return { remove };
    },
  } as unknown as FirebaseMessagingBridge;
  return { bridge, listeners, remove };
}

describe("NativePush", () => {
  it("maps the plugin's answers: anything but granted is a refusal, an empty token is no token", async () => {
    expect(await new NativePush(fakeBridge("granted").bridge).requestPermission()).toBe("granted");
    // The port knows only two states, so "prompt" has to become "denied".
    expect(await new NativePush(fakeBridge("prompt").bridge).requestPermission()).toBe("denied");
    await expect(new NativePush(fakeBridge("granted", "").bridge).getToken()).rejects.toThrow();
  });

  it("keeps only text (or finite number) data values of a received notification", async () => {
    const { bridge, listeners, remove } = fakeBridge();
    const push = new NativePush(bridge);
    const got = vi.fn();
    const off = push.onMessage(got);
    await Promise.resolve();
    listeners.get("notificationReceived")?.({
      notification: { id: "m1", title: "Hi", data: { type: 4, case_id: "7", html: { a: 1 }, bad: Number.NaN } },
    });
    // The number 4 arrives as "4", while the object and NaN are left out altogether.
    expect(got).toHaveBeenCalledWith({ messageId: "m1", data: { type: "4", case_id: "7" }, notification: { title: "Hi", body: undefined } });
    off();
    // `remove` belongs to the handle that `addListener` promises, so it can only be reached after
    // that promise has settled; the two turns leave time for it.
    await Promise.resolve();
    await Promise.resolve();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it("hears Android's tokenReceived event as a token refresh", async () => {
    const { bridge, listeners } = fakeBridge();
    const refreshed = vi.fn();
    new NativePush(bridge).onTokenRefresh(refreshed);
    await Promise.resolve();
    listeners.get("tokenReceived")?.({ token: "new-token" } as never);
    expect(refreshed).toHaveBeenCalledTimes(1);
  });
});
