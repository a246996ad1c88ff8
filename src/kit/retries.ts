// The retry rounds asked for by error boundaries: code that failed to load in an earlier round may load again.
let retries = 0;

export function retryRound(): number {
  return retries;
}

/** Lets every page and binding whose code failed to load try again at its next render. */
export function forgetFailedLoads(): void {
  retries++;
}
