// In-memory share sheet for tests: records what was shared and answers the outcome the test chose.
import type { ShareOutcome, SharePort, ShareRequest } from "./SharePort";

export interface MemoryShare extends SharePort {
  readonly requests: ShareRequest[];
  outcome: ShareOutcome;
}

export function createMemoryShare(outcome: ShareOutcome = "shared"): MemoryShare {
  const requests: ShareRequest[] = [];
  return {
    requests,
    outcome,
    async share(request) {
      requests.push(request);
      return this.outcome;
    },
  };
}
