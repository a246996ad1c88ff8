// The retry rounds asked for by error boundaries: code that failed to load in an earlier round may load again.
let retries = 0;

export function retryRound(): number {
  return retries;
}

/** Lets every page and binding whose code failed to load try again at its next render. */
export function forgetFailedLoads(): void {
  retries++;
}

/**
 * Calls `load` again while it fails, after 1 s and then twice as long each time, up to `maxWaitMs` between tries:
 * for code that has to arrive in the background once the connection does.
 */
export async function loadUntilLoaded<T>(
  load: () => Promise<T>,
  maxWaitMs = 30_000,
  sleep: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<T> {
  for (let wait = 1000; ; wait = Math.min(wait * 2, maxWaitMs)) {
    try {
      return await load();
    } catch {
      await sleep(wait);
    }
  }
}
