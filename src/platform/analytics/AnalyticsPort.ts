// Analytics port: screen views, events and the user id. Implementations never throw at their callers'
// feet on purpose; the service wrapper still catches, since a report must never break a screen.
export type AnalyticsParamValue = string | number;
export type AnalyticsParams = Readonly<Record<string, AnalyticsParamValue>>;

export interface AnalyticsPort {
  setCurrentScreen(name: string): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  /** Forgets the user id (sign-out): later reports belong to nobody. */
  clearUserId(): Promise<void>;
}

export interface RecordedEvent {
  name: string;
  params: Record<string, AnalyticsParamValue>;
}

/**
 * Local stand-in for the analytics service (used when no Firebase options are set): every report stays
 * in memory, bounded, so that tests and the developer can read what would have been sent.
 */
export class LocalAnalyticsRecorder implements AnalyticsPort {
  static readonly LIMIT = 500;
  readonly screens: string[] = [];
  readonly events: RecordedEvent[] = [];
  userId: string | null = null;

  async setCurrentScreen(name: string): Promise<void> {
    push(this.screens, name);
  }

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    push(this.events, { name, params: { ...params } });
  }

  async setUserId(id: string | null): Promise<void> {
    this.userId = id;
  }

  async clearUserId(): Promise<void> {
    this.userId = null;
  }

  clear(): void {
    this.screens.length = 0;
    this.events.length = 0;
    this.userId = null;
  }
}

function push<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > LocalAnalyticsRecorder.LIMIT) list.shift();
}

let current: AnalyticsPort = new LocalAnalyticsRecorder();

export function setAnalyticsPort(p: AnalyticsPort): void {
  current = p;
}

export function analyticsPort(): AnalyticsPort {
  return current;
}
