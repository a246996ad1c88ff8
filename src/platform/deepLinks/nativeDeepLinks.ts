// Android: App Links reach the app through @capacitor/app, at launch and while it runs.
import { App } from "@capacitor/app";
import type { DeepLinkPort, LinkListener } from "./DeepLinkPort";

export class NativeDeepLinks implements DeepLinkPort {
  readonly ownOrigin = null;
  private launchTaken = false;

  async getLaunchUrl(): Promise<string | null> {
    if (this.launchTaken) return null;
    this.launchTaken = true;
    const launch = await App.getLaunchUrl();
    return launch?.url ? launch.url : null;
  }

  onLinkOpened(listener: LinkListener): () => void {
    const handle = App.addListener("appUrlOpen", (event) => listener(event.url));
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }
}

export function createNativeDeepLinks(): DeepLinkPort {
  return new NativeDeepLinks();
}
