// Android: @capacitor/app closes the activity and reports pause/resume and the back button.
import { App } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";
import { backgroundOf, WebAppLifecycle, type AppLifecyclePort } from "./AppLifecyclePort";

function release(handle: Promise<PluginListenerHandle>): () => void {
  return () => void handle.then((h) => h.remove()).catch(() => undefined);
}

export class NativeAppLifecycle implements AppLifecyclePort {
  private readonly webView = new WebAppLifecycle();

  exitApp(): void {
    void App.exitApp().catch(() => undefined);
  }

  onStateChange(listener: (active: boolean) => void): () => void {
    return release(App.addListener("appStateChange", (state) => listener(state.isActive)));
  }

  /** The web view's visibility and the plugin's app state: either one may come first. */
  onBackground(listener: () => void): () => void {
    const offWebView = this.webView.onBackground(listener);
    const offApp = backgroundOf(this, listener);
    return () => {
      offWebView();
      offApp();
    };
  }

  onBackButton(listener: () => void): () => void {
    return release(App.addListener("backButton", () => listener()));
  }
}

export function createNativeAppLifecycle(): AppLifecyclePort {
  return new NativeAppLifecycle();
}
