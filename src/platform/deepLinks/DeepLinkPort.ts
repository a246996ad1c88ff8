// Links into the app: the one that launched it and those opened while it runs. The local implementation serves the
// web (the page's own address is the launch link) and tests (links handed in by hand).
export type LinkListener = (url: string) => void;

export interface DeepLinkPort {
  /** The link that launched the app, handed out once (null when none). */
  getLaunchUrl(): Promise<string | null>;
  /** Links opened while the app runs. Returns the unsubscriber. */
  onLinkOpened(listener: LinkListener): () => void;
  /** An origin whose links count as the app's own whatever the configured hosts (the web page's own), or null. */
  readonly ownOrigin: string | null;
}

export class LocalDeepLinks implements DeepLinkPort {
  private launch: string | null;
  private readonly listeners = new Set<LinkListener>();
  private readonly unheard: string[] = [];

  constructor(
    launchUrl: string | null = null,
    readonly ownOrigin: string | null = null,
  ) {
    this.launch = launchUrl;
  }

  async getLaunchUrl(): Promise<string | null> {
    const url = this.launch;
    this.launch = null;
    return url;
  }

  onLinkOpened(listener: LinkListener): () => void {
    this.listeners.add(listener);
    for (const url of this.unheard.splice(0)) listener(url);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A link opened while the app runs (tests, and the web's test hook); kept until someone listens. */
  open(url: string): void {
    if (this.listeners.size === 0) {
      this.unheard.push(url);
      return;
    }
    for (const l of [...this.listeners]) l(url);
  }
}

/** The web: the address the page was opened at is the launch link; the page's own origin is trusted. */
export function createWebDeepLinks(location: Pick<Location, "href" | "origin" | "pathname"> = window.location): LocalDeepLinks {
  return new LocalDeepLinks(location.pathname === "/" ? null : location.href, location.origin);
}

let current: DeepLinkPort = new LocalDeepLinks();

export function setDeepLinkPort(p: DeepLinkPort): void {
  current = p;
}

export function deepLinkPort(): DeepLinkPort {
  return current;
}
