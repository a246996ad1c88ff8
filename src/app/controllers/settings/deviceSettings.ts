// Opening the app's page in the system settings. No installed plugin offers it, so start-up may install one;
// without it the notice's button only closes the notice.
import { log } from "../../../kit/log";
let opener: (() => Promise<void>) | null = null;

export function setDeviceSettingsOpener(open: (() => Promise<void>) | null): void {
  opener = open;
}

export async function openDeviceSettings(): Promise<void> {
  try {
    await opener?.();
  } catch (e) {
    log.error("Could not open the device settings:", e instanceof Error ? e.message : String(e));
  }
}
