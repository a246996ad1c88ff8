// Android: App Links reach the app through @capacitor/app, at launch and while it runs.
import type { PluginListenerHandle } from "@capacitor/core";
import type { DeepLinkPort, LinkListener } from "./DeepLinkPort";

export interface AppLinksPlugin {
  getLaunchUrl(): Promise<{ url?: string } | undefined>;
  addListener(event: "appUrlOpen", listener: (event: { url: string }) => void): Promise<PluginListenerHandle>;
}

const loadApp = async (): Promise<AppLinksPlugin> => (await import("@capacitor/app")).App;

/**
 * Android hands a link that cold-starts the app over twice: as the launch intent's address (`getLaunchUrl`, for the
 * whole run) and as an `appUrlOpen` event kept until the first listener comes. Whichever arrives first is the launch
 * link; the other copy is dropped once, so the same link opened again later still counts.
 */
export class NativeDeepLinks implements DeepLinkPort {
  readonly ownOrigin = null;
  private launch: Promise<string | null> | null = null;
  /** The launch link has been handed out (by either road). */
  private launchHandled = false;
  /** The copy of the launch link that still has to be dropped, once. */
  private duplicatePending = true;

  constructor(private readonly app: () => Promise<AppLinksPlugin> = loadApp) {}

  private launchUrl(): Promise<string | null> {
    this.launch ??= this.app()
      .then((a) => a.getLaunchUrl())
      .then((l) => (typeof l?.url === "string" && l.url !== "" ? l.url : null))
      .catch(() => null);
    return this.launch;
  }

  async getLaunchUrl(): Promise<string | null> {
    const url = await this.launchUrl();
    if (url === null || this.launchHandled) return null;
    this.launchHandled = true;
    return url;
  }

  onLinkOpened(listener: LinkListener): () => void {
    let queue = Promise.resolve();
    const handle = this.app().then((a) =>
      a.addListener("appUrlOpen", (event) => {
        // Chained, so links keep their order while the launch address is looked up.
        queue = queue.then(async () => {
          if (typeof event?.url !== "string") return;
          if (this.duplicatePending && event.url === (await this.launchUrl())) {
            this.duplicatePending = false;
            if (this.launchHandled) return;
            this.launchHandled = true;
          }
          listener(event.url);
        });
      }),
    );
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }
}

export function createNativeDeepLinks(app?: () => Promise<AppLinksPlugin>): DeepLinkPort {
  return new NativeDeepLinks(app);
}
