// Push messaging port. The local implementation stands in for the messaging service when no Firebase
// options are set: it hands out a device token of its own and lets tests deliver messages.
// Push tokens are secrets of the device: nothing here (or in callers) may log or show one.
export interface RemoteMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type BackgroundHandler = (message: RemoteMessage) => Promise<void>;
export type MessageListener = (message: RemoteMessage) => void;
export type PushPermission = "granted" | "denied";

export interface PushPort {
  setBackgroundHandler(handler: BackgroundHandler): void;
  /** Asks the user (once, where the platform asks at all) and answers the resulting state. */
  requestPermission(): Promise<PushPermission>;
  /** The device's current token; rejects when none can be had. */
  getToken(): Promise<string>;
  /** The message whose notification launched the app, handed out once. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Messages received while the app is in the foreground. Returns the unsubscriber. */
  onMessage(listener: MessageListener): () => void;
  /** Messages whose system notification the user opened while the app ran. Returns the unsubscriber. */
  onMessageOpenedApp(listener: MessageListener): () => void;
  /** The service issued the device a new token (it carries none: ask `getToken`). Returns the unsubscriber. */
  onTokenRefresh(listener: () => void): () => void;
}

function randomToken(): string {
  const bytes = new Uint8Array(24);
  globalThis.crypto.getRandomValues(bytes);
  return "local-" + Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** Our own stand-in for the messaging service (web and tests): in memory, one token per run. */
export class LocalPush implements PushPort {
  permission: PushPermission = "granted";
  /** When set, getToken fails as a device without a token would. */
  tokenUnavailable = false;
  /** How many times a token was asked for (tests check that it is asked each time). */
  tokenRequests = 0;
  permissionRequests = 0;
  private token = randomToken();
  private initial: RemoteMessage | null = null;
  private background?: BackgroundHandler;
  private readonly foreground = new Set<MessageListener>();
  private readonly opened = new Set<MessageListener>();
  private readonly refreshed = new Set<() => void>();

  setBackgroundHandler(handler: BackgroundHandler): void {
    this.background = handler;
  }

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests++;
    return this.permission;
  }

  async getToken(): Promise<string> {
    this.tokenRequests++;
    if (this.tokenUnavailable) throw new Error("No push token available");
    return this.token;
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    const m = this.initial;
    this.initial = null;
    return m;
  }

  onMessage(listener: MessageListener): () => void {
    return subscribe(this.foreground, listener);
  }

  onMessageOpenedApp(listener: MessageListener): () => void {
    return subscribe(this.opened, listener);
  }

  onTokenRefresh(listener: () => void): () => void {
    return subscribe(this.refreshed, listener);
  }

  // --- test controls ---

  setPermission(permission: PushPermission): void {
    this.permission = permission;
  }

  /** The service issued a new token (as after a reinstall or a token refresh); `announce` tells the listeners. */
  rotateToken(announce = false): void {
    this.token = randomToken();
    if (announce) for (const l of [...this.refreshed]) l();
  }

  /** Whether `token` is the one the service issues now; lets tests compare without reading it out. */
  isCurrentToken(token: string): boolean {
    return token === this.token;
  }

  setInitialMessage(message: RemoteMessage | null): void {
    this.initial = message;
  }

  deliverForeground(message: RemoteMessage): void {
    for (const l of [...this.foreground]) l(message);
  }

  openFromNotification(message: RemoteMessage): void {
    for (const l of [...this.opened]) l(message);
  }

  /** Delivers a message as the messaging service would while the app is in the background. */
  async deliverInBackground(message: RemoteMessage): Promise<void> {
    await this.background?.(message);
  }
}

function subscribe<L>(set: Set<L>, listener: L): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

let current: PushPort = new LocalPush();

export function setPushPort(p: PushPort): void {
  current = p;
}

export function pushPort(): PushPort {
  return current;
}
