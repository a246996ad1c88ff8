// Push messaging port. The local implementation stands in for the messaging service when no
// Firebase options are set: it hands out a device token of its own and lets tests deliver messages.
export interface RemoteMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type BackgroundHandler = (message: RemoteMessage) => Promise<void>;

export interface PushPort {
  setBackgroundHandler(handler: BackgroundHandler): void;
}

export class LocalPush implements PushPort {
  private background?: BackgroundHandler;
  setBackgroundHandler(handler: BackgroundHandler): void {
    this.background = handler;
  }
  /** Delivers a message as the messaging service would while the app is in the background. */
  async deliverInBackground(message: RemoteMessage): Promise<void> {
    await this.background?.(message);
  }
}

let current: PushPort = new LocalPush();

export function setPushPort(p: PushPort): void {
  current = p;
}

export function pushPort(): PushPort {
  return current;
}
