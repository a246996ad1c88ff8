// Android: @capacitor/app closes the activity and reports pause/resume and the back button.
import { App } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";
import type { AppLifecyclePort } from "./AppLifecyclePort";

function release(handle: Promise<PluginListenerHandle>): () => void {
  return () => void handle.then((h) => h.remove()).catch(() => undefined);
}

export class NativeAppLifecycle implements AppLifecyclePort {
  exitApp(): void {
    void App.exitApp().catch(() => undefined);
  }

  onStateChange(listener: (active: boolean) => void): () => void {
    return release(App.addListener("appStateChange", (state) => listener(state.isActive)));
  }

  onBackButton(listener: () => void): () => void {
    return release(App.addListener("backButton", () => listener()));
  }
}

export function createNativeAppLifecycle(): AppLifecyclePort {
  return new NativeAppLifecycle();
}
