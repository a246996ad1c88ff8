// Native push: a thin adapter over the Firebase Cloud Messaging Capacitor plugin. Its native half is
// reached by name, so the plugin's web code stays out of the bundle; the compiler checks the calls below
// against the plugin's published definitions.
import { registerPlugin, type PluginListenerHandle } from "@capacitor/core";
import type { FirebaseMessagingPlugin } from "@capacitor-firebase/messaging";
import type { BackgroundHandler, MessageListener, PushPermission, PushPort, RemoteMessage } from "./PushPort";

export interface NativeNotification {
  id?: string;
  title?: string;
  body?: string;
  data?: unknown;
}

export interface FirebaseMessagingBridge {
  requestPermissions(): Promise<{ receive: string }>;
  getToken(): Promise<{ token: string }>;
  addListener(
    event: "notificationReceived",
    listener: (event: { notification: NativeNotification }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: "notificationActionPerformed",
    listener: (event: { actionId?: string; notification: NativeNotification }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: "tokenReceived", listener: (event: { token: string }) => void): Promise<PluginListenerHandle>;
}

/** Data values arrive as text from the back end; anything else is dropped rather than trusted. */
function toMessage(n: NativeNotification): RemoteMessage {
  const data: Record<string, string> = {};
  if (n.data && typeof n.data === "object") {
    for (const [k, v] of Object.entries(n.data as Record<string, unknown>)) {
      if (typeof v === "string") data[k] = v;
      else if (typeof v === "number" && Number.isFinite(v)) data[k] = String(v);
    }
  }
  const hasNotification = typeof n.title === "string" || typeof n.body === "string";
  return {
    messageId: typeof n.id === "string" ? n.id : undefined,
    data,
    notification: hasNotification ? { title: n.title, body: n.body } : undefined,
  };
}

export class NativePush implements PushPort {
  constructor(private readonly bridge: FirebaseMessagingBridge) {}

  // The app's JS does not run for background messages on Android; the system shows their notification.
  setBackgroundHandler(handler: BackgroundHandler): void {
    void handler;
  }

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await this.bridge.requestPermissions();
    return receive === "granted" ? "granted" : "denied";
  }

  async getToken(): Promise<string> {
    const { token } = await this.bridge.getToken();
    if (typeof token !== "string" || token === "") throw new Error("No push token available");
    return token;
  }

  // The plugin replays the launching notification as an action event once a listener exists.
  async getInitialMessage(): Promise<RemoteMessage | null> {
    return null;
  }

  onMessage(listener: MessageListener): () => void {
    return this.listen(this.bridge.addListener("notificationReceived", (e) => listener(toMessage(e.notification))));
  }

  onMessageOpenedApp(listener: MessageListener): () => void {
    return this.listen(
      this.bridge.addListener("notificationActionPerformed", (e) => listener(toMessage(e.notification))),
    );
  }

  // Android's onNewToken (a restore, a reinstall, a rotation) arrives here, kept by the plugin until someone listens.
  onTokenRefresh(listener: () => void): () => void {
    return this.listen(this.bridge.addListener("tokenReceived", () => listener()));
  }

  private listen(handle: Promise<PluginListenerHandle>): () => void {
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }
}

export function createNativePush(): PushPort {
  return new NativePush(registerPlugin<FirebaseMessagingPlugin>("FirebaseMessaging"));
}
