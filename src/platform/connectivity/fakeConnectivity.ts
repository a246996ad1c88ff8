// In-memory connectivity for tests: the test sets the status; deliveries follow the port's rules.
import type { ConnectionStatus, ConnectivityPort, ConnectivitySubscription } from "./ConnectivityPort";

export interface FakeConnectivity extends ConnectivityPort {
  /** Changes the status; subscribers hear of it when it differs from the last delivered one. */
  set(status: ConnectionStatus): void;
  readonly interval: number;
  readonly subscribers: number;
  readonly checks: number;
}

export function createFakeConnectivity(initial: ConnectionStatus = "connected"): FakeConnectivity {
  let status = initial;
  let interval = 0;
  let checks = 0;
  // Each listener has its own last delivered status, so a late subscriber gets its first delivery
  // without the others hearing a repeat.
  const listeners = new Map<(s: ConnectionStatus) => void, { last: ConnectionStatus | null }>();

  function deliverTo(listener: (s: ConnectionStatus) => void): void {
    const state = listeners.get(listener);
    // The lookup also covers a listener cancelled by an earlier one in the same round: it is still
    // in the copied key list but gone from the map, so it is skipped.
    if (!state || state.last === status) return;
    state.last = status;
    listener(status);
  }

  return {
    get interval() {
      return interval;
    },
    get subscribers() {
      return listeners.size;
    },
    get checks() {
      return checks;
    },
    setCheckInterval(ms) {
      // The interval is only recorded for the test to read; no timer runs here.
      interval = ms;
    },
    onStatusChange(listener): ConnectivitySubscription {
      listeners.set(listener, { last: null });
      // The first delivery happens synchronously, before the caller holds the subscription: `last`
      // is null, which differs from either status.
      deliverTo(listener);
      return {
        cancel() {
          listeners.delete(listener);
        },
      };
    },
    async checkNow() {
      checks++;
      for (const l of [...listeners.keys()]) deliverTo(l);
      return status;
    },
    set(next) {
      status = next;
      for (const l of [...listeners.keys()]) deliverTo(l);
    },
  };
}
