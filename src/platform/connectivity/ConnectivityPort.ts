// Whether the back end can be reached: a status stream that reports changes only.
export type ConnectionStatus = "connected" | "disconnected";

export interface ConnectivitySubscription {
  /** Stops the deliveries; a second call does nothing. */
  cancel(): void;
}

export interface ConnectivityPort {
  /** Time between the end of one check and the start of the next. */
  setCheckInterval(ms: number): void;
  /**
   * Checks repeatedly while subscribed and delivers a status only when it differs from the previous
   * check's; the first check after subscribing always delivers.
   */
  onStatusChange(listener: (status: ConnectionStatus) => void): ConnectivitySubscription;
  /** Checks at once (delivering to subscribers as a scheduled check would) and answers the status. */
  checkNow(): Promise<ConnectionStatus>;
}

let current: ConnectivityPort | null = null;
let fallback: (() => ConnectivityPort) | null = null;

export function setConnectivityPort(port: ConnectivityPort): void {
  current = port;
}

/** What connectivityPort() builds when start-up has not chosen one (the web implementation). */
export function setDefaultConnectivityFactory(factory: () => ConnectivityPort): void {
  fallback = factory;
}

export function connectivityPort(): ConnectivityPort {
  if (!current) {
    if (!fallback) throw new Error("No connectivity port: call setConnectivityPort at start-up.");
    current = fallback();
  }
  return current;
}
