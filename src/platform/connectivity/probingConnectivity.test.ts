/*
 * Drives the check loop through hand-made sources and a fake clock. Each test changes the shared
 * state object, moves the clock or fires a link change, then looks at the delivered statuses and
 * the number of probes sent. Advancing by 0 ms lets pending promises settle, so a check started by
 * subscribing has finished before the assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createProbingConnectivity, type ProbingSources } from "./probingConnectivity";
import type { ConnectionStatus } from "./ConnectivityPort";

function sources() {
  const state = { link: true, reachable: true, probes: 0, linkListeners: new Set<() => void>() };
  const s: ProbingSources = {
    isLinkUp: () => state.link,
    onLinkChange(cb) {
      state.linkListeners.add(cb);
      return () => state.linkListeners.delete(cb);
    },
    async probe() {
      state.probes++;
      return state.reachable;
    },
  };
  return { state, s, linkChanged: () => state.linkListeners.forEach((cb) => cb()) };
}

// Only the two timer functions that the loop uses are faked; the rest of the clock stays real.
beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] }));
afterEach(() => vi.useRealTimers());

describe("probing connectivity", () => {
  it("delivers the first check, then only changes, one interval after each check", async () => {
    const { state, s } = sources();
    const port = createProbingConnectivity(s);
    port.setCheckInterval(1000);
    const seen: ConnectionStatus[] = [];
    port.onStatusChange((st) => seen.push(st));
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(["connected"]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen).toEqual(["connected"]);
    // One probe on subscribing, then one each at 1000, 2000 and 3000 ms.
    expect(state.probes).toBe(4);
    state.reachable = false;
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual(["connected", "disconnected"]);
  });

  it("a lost link is disconnected without a probe, and a link change checks at once", async () => {
    const { state, s, linkChanged } = sources();
    // With a minute between checks, a second delivery at 0 ms can only come from the link change.
    const port = createProbingConnectivity(s, 60_000);
    const seen: ConnectionStatus[] = [];
    port.onStatusChange((st) => seen.push(st));
    await vi.advanceTimersByTimeAsync(0);
    state.link = false;
    // Taken before the link change, so that an equal count afterwards proves the check ended at
    // isLinkUp.
    const probes = state.probes;
    linkChanged();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(["connected", "disconnected"]);
    expect(state.probes).toBe(probes);
  });

  it("a failing probe counts as disconnected", async () => {
    const { s } = sources();
    s.probe = async () => {
      throw new Error("network");
    };
    const port = createProbingConnectivity(s);
    // No one is subscribed here: checkNow still measures and answers, and the probe's rejection
    // does not reach the caller.
    await expect(port.checkNow()).resolves.toBe("disconnected");
  });

  it("stops checking once the last subscriber cancels", async () => {
    const { state, s } = sources();
    const port = createProbingConnectivity(s, 1000);
    const sub = port.onStatusChange(() => {});
    await vi.advanceTimersByTimeAsync(0);
    sub.cancel();
    sub.cancel();
    const probes = state.probes;
    // Five intervals pass, enough to expose a timer that survived the cancel.
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.probes).toBe(probes);
    expect(state.linkListeners.size).toBe(0);
  });
});
