// A fake of the App plugin's link half, answering as its Android code does (for tests).
import type { AppLinksPlugin } from "./nativeDeepLinks";

/**
 * @capacitor/app on Android: the bridge keeps the launch intent's address for the whole run (getLaunchUrl), and
 * BridgeActivity.onCreate passes the same intent to handleOnNewIntent, whose appUrlOpen event is retained until the
 * first listener is added (Plugin.notifyListeners with retainUntilConsumed).
 */
export function androidApp(launchUrl: string | null) {
  const listeners: ((e: { url: string }) => void)[] = [];
  const retained: { url: string }[] = launchUrl ? [{ url: launchUrl }] : [];
  const plugin: AppLinksPlugin = {
    async getLaunchUrl() {
      return launchUrl ? { url: launchUrl } : {};
    },
    async addListener(_event, listener) {
      listeners.push(listener);
      if (listeners.length === 1) for (const e of retained.splice(0)) listener(e);
      return { remove: async () => void listeners.splice(listeners.indexOf(listener), 1) };
    },
  };
  const newIntent = (url: string) => {
    if (listeners.length === 0) retained.push({ url });
    for (const l of [...listeners]) l({ url });
  };
  return { plugin, newIntent };
}
