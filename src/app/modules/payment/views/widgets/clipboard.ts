// Copies a text: the Capacitor clipboard on the device, the browser's otherwise.
import { Capacitor } from "@capacitor/core";

export async function copyText(text: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { Clipboard } = await import("@capacitor/clipboard");
    await Clipboard.write({ string: text });
    return;
  }
  await navigator.clipboard.writeText(text);
}
