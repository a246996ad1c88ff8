// The check loop shared by the web and native ports: a link signal from the platform plus an HTTP probe.
import type { ConnectionStatus, ConnectivityPort, ConnectivitySubscription } from "./ConnectivityPort";

export interface ProbingSources {
  /** False when the platform knows there is no link at all (no probe is sent then). */
  isLinkUp(): Promise<boolean> | boolean;
  /** Calls back when the platform's link state changes; returns the unsubscriber. */
  onLinkChange(callback: () => void): () => void;
  /** Resolves true when the back end answered anything at all. */
  probe(): Promise<boolean>;
}

type Listener = (status: ConnectionStatus) => void;

export function createProbingConnectivity(sources: ProbingSources, intervalMs = 1000): ConnectivityPort {
  let interval = intervalMs;
  const listeners = new Set<Listener>();
  let last: ConnectionStatus | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let running: Promise<ConnectionStatus> | null = null;
  let stopLink: (() => void) | null = null;

  async function measure(): Promise<ConnectionStatus> {
    try {
      if (!(await sources.isLinkUp())) return "disconnected";
      return (await sources.probe()) ? "connected" : "disconnected";
    } catch {
      return "disconnected";
    }
  }

  function deliver(status: ConnectionStatus): void {
    if (status === last) return;
    last = status;
    for (const l of [...listeners]) l(status);
  }

  function schedule(): void {
    if (timer !== null) clearTimeout(timer);
    timer = listeners.size > 0 ? setTimeout(() => void check(), interval) : null;
  }

  // One check at a time; a check asked for while one runs joins it.
  function check(): Promise<ConnectionStatus> {
    if (running) return running;
    if (timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
    running = measure().then((status) => {
      running = null;
      if (listeners.size > 0) {
        deliver(status);
        schedule();
      }
      return status;
    });
    return running;
  }

  return {
    setCheckInterval(ms: number) {
      interval = Math.max(0, ms);
    },
    onStatusChange(listener: Listener): ConnectivitySubscription {
      listeners.add(listener);
      if (listeners.size === 1) {
        last = null;
        stopLink = sources.onLinkChange(() => void check());
      }
      void check();
      let cancelled = false;
      return {
        cancel() {
          if (cancelled) return;
          cancelled = true;
          listeners.delete(listener);
          if (listeners.size === 0) {
            if (timer !== null) clearTimeout(timer);
            timer = null;
            stopLink?.();
            stopLink = null;
          }
        },
      };
    },
    checkNow: check,
  };
}

/** Any HTTP answer within `timeoutMs` counts as reachable. */
export async function httpProbe(url: string, timeoutMs: number): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    await fetch(url, { method: "HEAD", cache: "no-store", credentials: "omit", signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
